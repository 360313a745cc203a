// Opening a WeChat mini-program by its id, through the platform's WeChat service. The browser
// stand-in asks in a dialog that stands for WeChat's own "open the mini-program" screen.
import { showModal } from './ui'
import { defineService } from './service'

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

const EDITION_TEXT: Record<MiniProgramEdition, string> = {
  develop: '开发版',
  trial: '体验版',
  release: '正式版',
}

function webMiniProgram(): MiniProgramService {
  return {
    async launch(opts) {
      const r = await showModal({
        title: '打开微信小程序',
        content: `演示环境：即将打开小程序 ${opts.id}（${EDITION_TEXT[opts.type] ?? opts.type}）`,
        confirmText: '打开',
      })
      if (!r.confirm) throw { errMsg: 'launchMiniProgram:fail cancel' }
    },
  }
}

export const { service: miniProgram, install: installMiniProgram } =
  defineService<MiniProgramService>(webMiniProgram)
