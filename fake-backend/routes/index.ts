import type { Router } from '../router.ts'
import { registerUserRoutes } from './user.ts'
import { registerMatchRoutes } from './match.ts'
import { registerLiveStatusRoutes } from './liveStatus.ts'
import { registerMineRoutes } from './mine.ts'
import { registerGuessRoutes } from './guess.ts'
import { registerPayRoutes } from './pay.ts'
import { registerExpertRoutes } from './expert.ts'
import { registerAuthRoutes } from './auth.ts'
import { registerImRoutes } from './im.ts'
import { registerPaymentControls, registerPaymentRoutes } from './payment.ts'
import type { FakeBackend } from '../server.ts'
import { registerUploadRoutes } from './upload.ts'
import { registerMatchTabControls } from './matchTab.ts'
import { registerMatchIntelRoutes } from './matchIntel.ts'
import { registerDetailCases } from '../seed/detailCases.ts'
import { registerGuessGameControls } from './guessGame.ts'
import { registerQuizRoutes } from './quiz.ts'
import { registerRankingControls, registerRankingRoutes } from './ranking.ts'
import { registerConfigControls } from './config.ts'
import { registerStatisticsRoutes } from './statistics.ts'
import { registerMatchDetailControls } from './matchDetail.ts'
import { registerTeamRoutes } from './teams.ts'
import { registerExpertApplicationControls } from './expertApplication.ts'
import { registerMatchPickerControls } from './matchPicker.ts'
import { registerMineFillControls } from './mineFill.ts'
import { registerLiveChatControls } from './liveChat.ts'

/** Every path of the fake back end, one module per API domain. */
export function registerRoutes(router: Router): void {
  registerUserRoutes(router)
  registerMatchRoutes(router)
  registerStatisticsRoutes(router)
  registerTeamRoutes(router)
  registerMatchIntelRoutes(router)
  registerLiveStatusRoutes(router)
  registerMineRoutes(router)
  registerGuessRoutes(router)
  registerPayRoutes(router)
  registerExpertRoutes(router)
  registerAuthRoutes(router)
  registerImRoutes(router)
  registerPaymentRoutes(router)
  registerUploadRoutes(router)
  registerRankingRoutes(router)
  registerQuizRoutes(router)
}

/** Test controls under /fake/ that parts of the fake add. */
export function registerControls(backend: FakeBackend): void {
  registerPaymentControls(backend)
  registerMatchTabControls(backend)
  registerDetailCases()
  registerGuessGameControls(backend)
  registerRankingControls(backend)
  registerConfigControls(backend)
  registerMatchDetailControls(backend)
  registerExpertApplicationControls(backend)
  registerMatchPickerControls(backend)
  registerMineFillControls(backend)
  registerLiveChatControls(backend)
}
