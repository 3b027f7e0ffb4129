// The app-market stand-in that the download page opens: a small page of the local backend.
import type { FastifyInstance, FastifyReply } from 'fastify'

/**
 * Serves one constant HTML page from the Fastify app at the path below, with and without the
 * closing slash.
 */
export const DOWNLOAD_PATH = '/download/'

const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Velmora 应用市场</title>
<style>
body { margin: 0; font-family: sans-serif; background: #f3f9ef; color: #2f5d1b; text-align: center; }
main { padding: 64px 24px; }
h1 { font-size: 22px; }
p { color: #555; line-height: 1.6; }
a { color: #69c03a; }
</style>
</head>
<body>
<main>
<h1>Velmora 应用市场</h1>
<p>这是本地后端的应用市场示例页。正式部署时，下载页打开应用市场里的 Velmora。</p>
<p><a href="/">返回 Velmora</a></p>
</main>
</body>
</html>
`

export function registerDownloadPage(app: FastifyInstance): void {
  const send = async (_req: unknown, reply: FastifyReply) => reply.type('text/html; charset=utf-8').send(PAGE)
  app.get(DOWNLOAD_PATH, send)
  // `slice(0, -1)` drops the last character, so '/download/' also answers as '/download'. The
  // constant must keep its closing slash, or this route would lose a letter instead.
  app.get(DOWNLOAD_PATH.slice(0, -1), send)
}
