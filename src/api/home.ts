// The home tab's feature menu and banners.
import { apiRequest } from '@/api-config/request'

export interface HomeMenu {
  id?: number | string
  name: string
  /** Picture address of the icon. */
  icon: string
  /** Route the entry opens; empty while the feature is not open yet. */
  url: string
  isTabbar?: boolean
  /** Picture address of a badge over the icon's corner. */
  tag?: string
}

export interface HomeBanner {
  id: number | string
  imageUrl: string
  /** Route opened on tap; empty means no action. */
  linkUrl?: string
}

/** The feature menu handed out for this device and channel. */
export const getHomeMenus = () => apiRequest<HomeMenu[]>('/app/ft/user/menus')

export const getBannerList = () => apiRequest<HomeBanner[]>('/app/ft/common/banner/list', {}, 'GET')
