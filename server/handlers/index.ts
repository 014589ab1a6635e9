// Every area of the stand-in's API. Each feature adds its own file and one line here.
import type { Router } from '../http-kit'
import type { SocketRoutes } from '../sockets'
import { registerCommon } from './common'
import { registerUser } from './user'
import { registerRoomSocket } from './room-socket'
import { registerLive } from './live'
import { registerAnchor } from './anchor'
import { registerHome } from './home'
import { registerAccount } from './account'
import { registerPay } from './pay'
import { registerSign } from './sign'
import { registerSquare } from './square'
import { registerMessage } from './message'
import { registerWriting } from './writing'
import { registerGreeting } from './greeting'
import { registerUpload } from './upload'
import { registerPhoto } from './photo'
import { registerMarriage } from './marriage'
import { registerReadings } from './readings'
import { registerReport } from './report'
import { registerBazi } from './bazi'
import { registerAiChat } from './ai-chat'
import { registerZiweiReadings } from './ziwei-readings'
import { registerTarot } from './tarot'
import { registerQuiz } from './quiz'

export function registerHandlers(router: Router, sockets: SocketRoutes): void {
  // Before common: its profile route is the community profile with follows and places.
  registerSquare(router)
  // Before common too: articles with votes and tags kept per reader.
  registerWriting(router)
  registerUser(router)
  registerMessage(router)
  registerGreeting(router)
  registerRoomSocket(sockets)
  registerLive(router)
  registerAnchor(router)
  registerCommon(router)
  registerHome(router)
  registerAccount(router)
  registerPay(router)
  registerSign(router)
  registerUpload(router)
  registerPhoto(router)
  registerMarriage(router)
  registerReadings(router)
  registerReport(router)
  registerBazi(router)
  registerAiChat(router, sockets)
  registerZiweiReadings(router)
  registerTarot(router)
  registerQuiz(router)
}
