// The browser's stand-in of opening a mini-program: a dialog for WeChat's own screen.
import type { MiniProgramEdition, MiniProgramService } from '../miniProgram'
import { showModal } from '../ui'

const EDITION_TEXT: Record<MiniProgramEdition, string> = {
  develop: '开发版',
  trial: '体验版',
  release: '正式版',
}

export function webMiniProgram(): MiniProgramService {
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
