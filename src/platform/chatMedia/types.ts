// Voice clips, the clip player, in-place chat videos and saving a file to the phone's album.

export interface RecordedClip {
  tempFilePath: string
  /** Length in ms as the recorder measured it. */
  duration: number
}

/** One microphone recorder; its reports go to the handlers set last. */
export interface VoiceRecorder {
  /** Starts recording; it stops by itself after `duration` ms. */
  start(options: { duration: number }): void
  /** Stops a running recording (its stop report follows), or drops one still starting. */
  stop(): void
  onStart(handler: () => void): void
  onStop(handler: (clip: RecordedClip) => void): void
  onError(handler: (error: { errMsg: string }) => void): void
}

/** The one clip player: a new clip replaces the one playing; the same clip starts over. */
export interface ClipPlayer {
  play(src: string): void
  stop(): void
}

/** In-place video players found by their element id. */
export interface InPlaceVideos {
  play(id: string): void
  pause(id: string): void
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface ChatMediaService {
  recorder: VoiceRecorder
  player: ClipPlayer
  videos: InPlaceVideos
  /** Rejects with { errMsg } when no answer came. */
  download(url: string): Promise<DownloadResult>
  /** Rejects when the file could not be saved. */
  saveImageToAlbum(path: string): Promise<void>
  saveVideoToAlbum(path: string): Promise<void>
}
