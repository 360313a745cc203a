// Opening a WeChat mini-program by its id, through the platform's WeChat service. Builds with
// stand-ins ask in a dialog that stands for WeChat's own "open the mini-program" screen
// (`standIns/miniProgram.ts`); without the vendor's SDK no mini-program opens.
import { STAND_INS } from '@/app/settings'
import { defineService } from './service'
import { webMiniProgram } from './standIns/miniProgram'

export type MiniProgramEdition = 'develop' | 'trial' | 'release'

export interface LaunchMiniProgram {
  /** the mini-program's id at WeChat */
  id: string
  path?: string
  type: MiniProgramEdition
}

export interface MiniProgramService {
  /** Resolves once WeChat opened it; rejects when it could not (or the user declined). */
  launch(opts: LaunchMiniProgram): Promise<void>
}

/** Mini-programs without the vendor's SDK: none opens. */
export function unavailableMiniProgram(): MiniProgramService {
  return {
    launch: async () => {
      throw { errMsg: 'launchMiniProgram:fail not supported' }
    },
  }
}

export const { service: miniProgram, install: installMiniProgram } = defineService<MiniProgramService>(
  STAND_INS ? webMiniProgram : unavailableMiniProgram,
)
