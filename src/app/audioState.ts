/**
 * Three distinct string values that name the states of audio playback.
 */
export const PLAYING = 'playing'
export const PAUSE = 'pause'
export const STOP = 'stop'
