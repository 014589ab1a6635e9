// Sign-in requests of the login page (the logins themselves are the account store's).
import { apiRequest } from '@/api-config/request'

/** Asks the server to text a login code to the phone. */
export const sendSms = (fields: { phone: string }) => apiRequest('/app/ft/user/sendSms', fields)
