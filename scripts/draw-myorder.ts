// Draws the two sample goods pictures of the demo order page as JPEG, on a canvas in Chromium.
// Run: npx tsx scripts/draw-myorder.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { findChromium } from '../e2e/harness'
import { chromium } from 'playwright-core'

const DIR = 'static/img/mall/product'
// a kiwi half and a red apple, each on its own pale ground
const PICTURES: Record<string, string> = {
  '3.jpg': `
    g.fillStyle = '#f4f8ec'; g.fillRect(0, 0, 240, 240)
    g.fillStyle = '#8a6a3a'; g.beginPath(); g.ellipse(120, 120, 92, 80, 0, 0, 7); g.fill()
    g.fillStyle = '#8cc43c'; g.beginPath(); g.ellipse(120, 120, 84, 72, 0, 0, 7); g.fill()
    g.fillStyle = '#f2f6d0'; g.beginPath(); g.ellipse(120, 120, 26, 20, 0, 0, 7); g.fill()
    g.fillStyle = '#2b2b1a'
    for (let i = 0; i < 16; i++) { const a = i / 16 * 6.283; g.beginPath(); g.ellipse(120 + Math.cos(a) * 40, 120 + Math.sin(a) * 32, 4, 2.5, a, 0, 7); g.fill() }`,
  '4.jpg': `
    g.fillStyle = '#fdf3ee'; g.fillRect(0, 0, 240, 240)
    g.fillStyle = '#d7322c'; g.beginPath(); g.arc(96, 136, 64, 0, 7); g.arc(144, 136, 64, 0, 7); g.fill()
    g.fillStyle = 'rgba(255,255,255,0.35)'; g.beginPath(); g.ellipse(84, 110, 14, 22, -0.5, 0, 7); g.fill()
    g.strokeStyle = '#6b4a2a'; g.lineWidth = 7; g.beginPath(); g.moveTo(120, 80); g.lineTo(126, 48); g.stroke()
    g.fillStyle = '#5aa83a'; g.beginPath(); g.ellipse(146, 58, 22, 10, -0.4, 0, 7); g.fill()`,
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() })
  const page = await browser.newPage()
  mkdirSync(DIR, { recursive: true })
  for (const [name, draw] of Object.entries(PICTURES)) {
    // This callback runs inside the browser page and can't see the script's variables, so the
    // drawing text goes in as an argument and the picture comes back as a string.
    const data = await page.evaluate((code) => {
      const c = document.createElement('canvas')
      c.width = c.height = 240
      const g = c.getContext('2d')!
      // The snippets draw on a context called g, so the parameter must keep that name.
      new Function('g', code)(g)
      // JPEG has no transparency. Each snippet therefore starts by filling the full 240x240
      // ground, which leaves no pixel unpainted.
      return c.toDataURL('image/jpeg', 0.85)
    }, draw)
    // A data URL is a short header, a comma and then the base64 bytes; only the part after the
    // comma belongs in the file.
    writeFileSync(`${DIR}/${name}`, Buffer.from(data.split(',')[1], 'base64'))
  }
  // The browser is a separate process, so it is closed once the pictures are written.
  await browser.close()
  console.log('demo order pictures drawn')
}
// Nothing awaits the promise; a failure inside surfaces as an unhandled rejection, which makes
// Node exit with an error.
void main()
