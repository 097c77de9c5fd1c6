import type { FastifyInstance, FastifyReply } from 'fastify'

/**
 * The web pages the app frames: the two agreements on the agreement host, and a stand-in for
 * the admin web page on the H5 host, which greets the app on its "jsbridge" channel.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.6;color:#333}h1{font-size:20px}</style></head>
<body>${body}</body>
</html>`
}

const SERVICE_AGREEMENT = page(
  '服务协议',
  `<h1>服务协议</h1>
<p>欢迎使用霁岚。本协议是您与本应用运营方之间关于使用本应用服务的约定。</p>
<p>请您在使用前仔细阅读本协议全部内容。</p>
<p><a id="to-privacy" href="/privacyAgreement.html">查看隐私政策</a></p>`,
)

const PRIVACY_AGREEMENT = page(
  '隐私政策',
  `<h1>隐私政策</h1>
<p>我们重视您的个人信息保护，仅在为您提供服务所必需的范围内收集和使用信息。</p>`,
)

const ADMIN_PAGE = page(
  '点位管理',
  `<h1>点位管理</h1>
<p id="token"></p>
<script>
  var query = (location.hash.split('?')[1] || '')
  var token = new URLSearchParams(query).get('token') || ''
  document.getElementById('token').textContent = token ? '已登录' : '未登录'
  window.parent.postMessage({ channel: 'jsbridge', message: 'admin page ready' }, '*')
</script>`,
)

export function pageRoutes(app: FastifyInstance): void {
  const html = (content: string) => async (_request: unknown, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(content)
  app.get('/serviceAgreement.html', html(SERVICE_AGREEMENT))
  app.get('/privacyAgreement.html', html(PRIVACY_AGREEMENT))
  app.get('/h5', html(ADMIN_PAGE))
  app.get('/h5/', html(ADMIN_PAGE))
}
