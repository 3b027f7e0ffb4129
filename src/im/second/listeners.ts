// The second IM service as the application object uses it: `$im`, `$conn`, `globalData`, and the
// bus and connection listeners attached at launch.
import { reactive } from 'vue'
import { appConfig } from '@/config'
import { getPlatform } from '@/platform'
import { go } from '@/app/routes'
import {
  createMessageStore,
  createSecondImClient,
  type StoredMessage,
  type ConnError,
  type MessageKind,
  type OpenOptions,
  type Presence,
  type ReceivedMessage,
  type SecondImClient,
} from '@/im/second/client'
import { toast } from '@/ui/toast'
import { isSecondImPage } from './pages'
import { initialSecondImState, type SecondImState } from './store'

/** The application data of this service: its store module's state. */
export type GlobalData = SecondImState

export interface ConnWrapper {
  closed: boolean
  curOpenOpt: Partial<OpenOptions>
  open(options: OpenOptions): void
  reopen(): void
}

export interface SecondImDeps {
  client?: SecondImClient
  /** Route of the top page; the opened listener compares it with the sign-in pages. */
  currentRoute?: () => string | undefined
  /** Where the shared data lives: the store's `second` module; a fresh record when left out. */
  globalData?: GlobalData
}

/** The sign-in pages of this service in the page registry. */
export const SIGN_IN_ROUTES = ['pages/im/login/login', 'pages/im/login_token/login_token']
export const MY_USERNAME_KEY = 'myUsername'
/** Fired with the stored message after a received message was saved; an open room takes it. */
export const ARRIVAL_EVENT = 'em.chat.message.saved'
/** Fired when the connection has opened (after the presence is set). */
export const OPENED_EVENT = 'em.conn.opened'
const UNREAD_EVENTS = [
  'em.main.ready',
  'em.chatroom.leave',
  'em.chat.session.remove',
  'em.chat.audio.fileLoaded',
  'em.main.deleteFriend',
]

const MESSAGE_LISTENERS: [string, MessageKind][] = [
  ['onVideoMessage', 'VIDEO'],
  ['onAudioMessage', 'AUDIO'],
  ['onCmdMessage', 'CMD'],
  ['onTextMessage', 'TEXT'],
  ['onEmojiMessage', 'EMOJI'],
  ['onPictureMessage', 'IMAGE'],
  ['onFileMessage', 'FILE'],
]

export function createSecondIm(deps: SecondImDeps = {}) {
  const $im = deps.client ?? createSecondImClient(appConfig.im)
  const conn = $im.conn
  const bus = $im.bus
  const store = createMessageStore(
    () => getPlatform().storage,
    () => String(getPlatform().storage.getSync<string>(MY_USERNAME_KEY) ?? ''),
  )
  const globalData: GlobalData = deps.globalData ?? reactive(initialSecondImState())
  const $conn: ConnWrapper = reactive({
    closed: false,
    curOpenOpt: {},
    open(options: OpenOptions) {
      $conn.curOpenOpt = options
      conn.open(options)
      $conn.closed = false
    },
    reopen() {
      if (!$conn.closed) return
      conn.open($conn.curOpenOpt as OpenOptions)
      $conn.closed = false
    },
  })
  let finalDisconnectHandled = false
  let attached = false
  const lastingDone = new Set<string>()

  /** Runs `setup` once per run of the app: what a page's listeners keep doing after it closed. */
  function lasting(key: string, setup: () => void): void {
    if (lastingDone.has(key)) return
    lastingDone.add(key)
    setup()
  }

  /** The service's sign-in page, in place of the top page while that is a page of the service. */
  function toLogin(): void {
    if (isSecondImPage(deps.currentRoute?.())) go.redirect('pages/im/login/login')
  }

  /** Recounts the unread messages of this service and tells its pages. */
  function calcUnReadSpot(_message?: unknown): void {
    const n = store.unreadTotal()
    if (n === globalData.unReadMessageNum) return
    globalData.unReadMessageNum = n
    bus.fire('em.xmpp.unreadspot')
  }

  /** True when a received message can be saved. */
  function onMessageError(m: ReceivedMessage): boolean {
    return !!m.id && !!m.from && !(m as { error?: unknown }).error
  }

  function ack(m: ReceivedMessage): void {
    conn.ack(m.id)
  }

  function onLoginSuccess(): void {
    go.redirect('pages/im/chat/chat')
  }

  function onPresence(m: Presence): void {
    switch (m?.type) {
      case 'subscribe': {
        if (m.status === '[resp:true]') return
        const i = globalData.saveFriendList.findIndex((x) => x.from === m.from)
        if (i >= 0) globalData.saveFriendList.splice(i, 1, m)
        else globalData.saveFriendList.push(m)
        bus.fire('em.xmpp.subscribe')
        return
      }
      case 'subscribed':
        toast.show('添加成功', { duration: 1000 })
        bus.fire('em.xmpp.subscribed')
        return
      case 'unsubscribed':
        toast.show('已拒绝', { duration: 1000 })
        return
      case 'memberJoinPublicGroupSuccess':
        toast.text('已进群', { duration: 1000 })
        return
      case 'unavailable':
        bus.fire('em.xmpp.contacts.remove')
        bus.fire('em.xmpp.group.leaveGroup', m)
        return
      case 'deleteGroupChat':
        bus.fire('em.xmpp.invite.deleteGroup', m)
        return
      case 'leaveGroup':
      case 'removedFromGroup':
        bus.fire('em.xmpp.group.leaveGroup', m)
        return
      default:
        return
    }
  }

  function onError(e: ConnError): void {
    const type = e?.type
    const code = $im.statusCode
    if (type === code.WEBIM_CONNCTION_DISCONNECTED && !finalDisconnectHandled) {
      if (conn.autoReconnectNumTotal < conn.autoReconnectNumMax) return
      toast.text('server-side close the websocket connection', { duration: 1000 })
      toLogin()
      finalDisconnectHandled = true
      return
    }
    if (type === code.WEBIM_CONNCTION_SERVER_ERROR) {
      toast.text('offline by multi login', { duration: 1000 })
      toLogin()
    } else if (type === code.WEBIM_CONNCTION_OPEN_ERROR) {
      bus.fire('em.xmpp.error.passwordErr')
    } else if (type === code.WEBIM_CONNCTION_AUTH_ERROR) {
      bus.fire('em.xmpp.error.tokenErr')
    } else if (type === 'socket_error') {
      toast.text('网络已断开', { duration: 2000 })
      bus.fire('em.xmpp.error.sendMsgErr', e)
    }
  }

  function onMessage(kind: MessageKind, m: ReceivedMessage): void {
    if (!m) return
    const saved: StoredMessage | null = kind === 'VIDEO' || onMessageError(m) ? store.saveReceiveMsg(m, kind) : null
    if (saved) bus.fire(ARRIVAL_EVENT, saved)
    calcUnReadSpot(m)
    ack(m)
  }

  /** Attaches the bus and connection listeners; once per run. */
  function attach(): void {
    if (attached) return
    attached = true
    for (const name of UNREAD_EVENTS) bus.on(name, () => calcUnReadSpot())
    const listeners: Record<string, unknown> = {
      // the service's token in the open result is not kept: nothing reads it
      onOpened: () => {
        conn.setPresence()
        bus.fire(OPENED_EVENT)
        const route = deps.currentRoute?.()
        if (route && SIGN_IN_ROUTES.includes(route)) onLoginSuccess()
      },
      onReconnect: () => toast.spinner('重连中...', { duration: 2000 }),
      onSocketConnected: () => toast.success('登录成功', { duration: 2000 }),
      onClosed: () => {
        toast.text('网络已断开', { duration: 2000 })
        toLogin()
        $conn.closed = true
        conn.close()
      },
      onInviteMessage: (m: unknown) => {
        globalData.saveGroupInvitedList.push(m)
        bus.fire('em.xmpp.invite.joingroup', m)
      },
      onPresence,
      onRoster: () => {},
      onError,
    }
    for (const [name, kind] of MESSAGE_LISTENERS) listeners[name] = (m: ReceivedMessage) => onMessage(kind, m)
    conn.listen(listeners)
  }

  return {
    $im,
    $conn,
    globalData,
    attach,
    calcUnReadSpot,
    lasting,
    myName: () => String(getPlatform().storage.getSync<string>(MY_USERNAME_KEY) ?? ''),
  }
}

export type SecondIm = ReturnType<typeof createSecondIm>
