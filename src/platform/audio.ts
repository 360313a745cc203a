// Short sounds (the click of a button): a player created for one address, silent until played.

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

/** A player for tests: records the address of every sound played. */
export interface FakeAudio extends AudioService {
  created: string[]
  played: string[]
}

export function createFakeAudio(): FakeAudio {
  const f: FakeAudio = {
    created: [],
    played: [],
    createAudio(src) {
      f.created.push(src)
      return { play: () => void f.played.push(src), stop: () => undefined, destroy: () => undefined }
    },
  }
  return f
}

let service: AudioService = webAudio()

export function audio(): AudioService {
  return service
}

export function installAudio<T extends AudioService>(s: T): T {
  service = s
  return s
}

export function resetAudio(): void {
  service = webAudio()
}
