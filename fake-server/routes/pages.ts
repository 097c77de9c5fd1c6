import type { FastifyInstance, FastifyReply } from 'fastify'
import { API_PREFIX } from '../caller'

const USER_INFO_PATH = `${API_PREFIX}city/userApi/getUserInfo`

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

/**
 * The stand-in of the admin web page. It signs in with the "token" of its fragment's query (the
 * real page's route is "#/pages/point/index?token=…"), asks this server who that is, and shows the
 * route and the nickname (its request marked "client=h5", so tests can tell it from the app's).
 * A counter shows whether the page keeps its state while the app hides it, and a button tries to
 * take over the top window, which the app's frame must not allow. Its one message to the app
 * carries no token.
 */
const ADMIN_PAGE = page(
  '点位管理',
  `<h1>点位管理</h1>
<p>页面：<span id="route"></span></p>
<p>用户：<span id="user">正在登录</span></p>
<p><button id="count" type="button">计数：0</button></p>
<p><button id="leave" type="button">打开顶层页面</button> <span id="leave-result"></span></p>
<script>
  var fragment = location.hash.replace(/^#/, '')
  var mark = fragment.indexOf('?')
  var route = mark < 0 ? fragment : fragment.slice(0, mark)
  var token = new URLSearchParams(mark < 0 ? '' : fragment.slice(mark + 1)).get('token') || ''
  document.getElementById('route').textContent = route
  var user = document.getElementById('user')
  function showUser(body) {
    var nickName = body && body.code === 200 && body.user ? body.user.nickName : null
    user.textContent = typeof nickName === 'string' ? nickName : '令牌无效'
  }
  if (token === '') showUser(null)
  else
    fetch('${USER_INFO_PATH}?client=h5', { headers: { Authorization: 'Bearer ' + token } })
      .then(function (response) { return response.json() })
      .then(showUser, function () { showUser(null) })
  var count = 0
  document.getElementById('count').addEventListener('click', function () {
    count += 1
    this.textContent = '计数：' + count
  })
  document.getElementById('leave').addEventListener('click', function () {
    var result = document.getElementById('leave-result')
    try {
      window.top.location.href = location.href.split('#')[0] + '#/taken-over'
      result.textContent = '已请求'
    } catch (error) {
      result.textContent = '被拒绝'
    }
  })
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
