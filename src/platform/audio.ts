// Short sounds (the click of a button): a player created for one address, silent until played.
import { defineService } from './service'

export interface AudioPlayer {
  play(): void
  stop(): void
  destroy(): void
}

export interface AudioService {
  createAudio(src: string): AudioPlayer
}

function webAudio(): AudioService {
  return {
    createAudio(src) {
      let el: HTMLAudioElement | null = null
      return {
        play() {
          el ??= new Audio(src)
          el.currentTime = 0
          // a browser may refuse sound before the user has touched the page: stay quiet then
          void el.play().catch(() => undefined)
        },
        stop: () => el?.pause(),
        destroy() {
          el?.pause()
          el = null
        },
      }
    },
  }
}

export const { service: audio, install: installAudio } = defineService<AudioService>(webAudio)
