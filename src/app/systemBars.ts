// StatusBar and CustomBar, set at launch from the system information.
import { reactive } from 'vue'

export const bars = reactive({ StatusBar: 0, CustomBar: 0 })

export function customBarHeight(statusBar: number, platform: string): number {
  return statusBar + (platform === 'android' ? 50 : 45)
}

export function setBars(statusBar: number, platform: string): void {
  bars.StatusBar = statusBar
  bars.CustomBar = customBarHeight(statusBar, platform)
}

export function resetBars(): void {
  bars.StatusBar = 0
  bars.CustomBar = 0
}
