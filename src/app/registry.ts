// The page manifest: every page the stack can show, in its fixed order, with the window
// settings in which it differs from the defaults, and the five tabs of the tab bar.
import { appConfig } from '@/config'
import type { StackPageEntry } from '@/platform/pageStack'
import type { QueryValue } from '@/utils/query'

/**
 * Decides what nativeTitle gives: a text for 'native' and null for 'own', even where an 'own' row
 * carries a title. The row of pages/im/chat/chat has the title 聊天 and still gets null.
 */
export type BarKind = 'native' | 'own'

/**
 * A text button for the title bar. The two rows that have one, pages/shop/product and
 * pages/release/choosemap, both use the native bar and the same font size and width, and differ
 * only in the text.
 */
export interface TitleButton {
  text: string
  fontSize: number
  width: number
}

/**
 * One row of the manifest. It extends the stack's own entry type, which lets findPage serve
 * directly as the page lookup of PageStack. The optional flags are left out rather than set to
 * false, so a reader gets undefined for "no" and should test for truthiness, not compare with
 * false.
 */
export interface PageEntry extends StackPageEntry {
  /** Path under pages/, without a leading "/" */
  route: string
  /** Native title bar text; never shown on pages with their own bar */
  title?: string
  /**
   * Required, unlike the other window settings, so a new row does not compile until it says who
   * draws the bar.
   */
  bar: BarKind
  /**
   * Independent of the onPullDownRefresh hook: registering that hook in a page only adds a handler
   * to the page instance and does not change this flag, so a page that wants the gesture needs its
   * row marked as well.
   */
  pullDown?: boolean
  scrollHidden?: boolean
  /** Tab page: reached only by the tab bar, a tab switch or a relaunch */
  tab?: boolean
  /** The back key leaves the app */
  exit?: boolean
  /**
   * Data only: the row holds no handler. A page listens through onNavigationBarButtonTap, whose
   * event carries a text.
   */
  titleButton?: TitleButton
  /**
   * Set by a single row, pages/im/chat/chat.
   */
  keyboardToolbarHidden?: boolean
}

/**
 * Serves twice: as the default window title and as the fallback for IM_APP_NAME. The fallback
 * applies when the app key has no "#" (the split then gives undefined at position 1) and when
 * nothing follows the "#" (an empty string, which || also replaces). The registry spec expects
 * this exact text as the title of pages/s.
 */
export const APP_NAME = 'Velmora'

/** The second IM service's sign-in pages are titled with its application name (after "#"). */
export const IM_APP_NAME = appConfig.im.appkey.split('#')[1] || APP_NAME

/**
 * What applies where a row says nothing. The title is read in two places, by nativeTitle here and
 * by createPageStack as the stack's default title, so a change shows in both. The constant stands
 * below APP_NAME because its title is evaluated as the module loads.
 */
export const windowDefaults = {
  title: APP_NAME,
  titleBarBackground: '#69C03A',
  titleTextColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
} as const

/**
 * One limit for each kind of network call. They are equal but kept as separate fields, so one can
 * change without the others.
 */
export const networkTimeouts = { request: 60000, uploadFile: 60000, downloadFile: 60000, connectSocket: 60000 } as const

/**
 * The source that the route types are derived from. "as const" keeps each route as a literal, and
 * "satisfies" checks the rows against PageEntry without widening them; annotating the list as
 * PageEntry[] instead would turn RouteName into plain string and silence the checks built on it. A
 * new page needs a row here and one in QueryTable, and a tab page also needs tab, exit and an item
 * in tabBar.list. The home page has to stay first, as the spec expects ENTRY_PAGE at position 0.
 */
const pageList = [
  /*   1 */ { route: 'pages/tabBar/home', bar: 'own', pullDown: true, scrollHidden: true, tab: true, exit: true },
  /*   2 */ { route: 'pages/tabBar/news', bar: 'own' },
  /*   3 */ { route: 'pages/search/search', bar: 'own' },
  /*   4 */ { route: 'pages/index/index', bar: 'own' },
  /*   5 */ { route: 'pages/login/login', bar: 'own' },
  /*   6 */ { route: 'pages/login/registered', bar: 'own' },
  /*   7 */ { route: 'pages/login/forgetpassword', bar: 'own' },
  /*   8 */ {
    route: 'pages/tabBar/video',
    title: '精选视频',
    bar: 'native',
    pullDown: true,
    scrollHidden: true,
    tab: true,
    exit: true,
  },
  /*   9 */ { route: 'pages/news/video/detail', title: '视频详情', bar: 'native' },
  /*  10 */ { route: 'pages/tabBar/release', bar: 'own', pullDown: true },
  /*  11 */ { route: 'pages/tabBar/user', bar: 'own', pullDown: true, tab: true, exit: true },
  /*  12 */ { route: 'pages/user/setting/setting', bar: 'own', scrollHidden: true },
  /*  13 */ { route: 'pages/user/message/message', bar: 'own', pullDown: true, scrollHidden: true },
  /*  14 */ { route: 'pages/im/privateletter', bar: 'own', scrollHidden: true },
  /*  15 */ { route: 'pages/user/feedback/feedback', bar: 'own', scrollHidden: true },
  /*  16 */ { route: 'pages/user/userinformation/mythumbsup', bar: 'own', pullDown: true, scrollHidden: true },
  /*  17 */ { route: 'pages/user/userinformation/mycollection', bar: 'own', pullDown: true, scrollHidden: true },
  /*  18 */ { route: 'pages/user/userinformation/browsinghistory', bar: 'own', pullDown: true, scrollHidden: true },
  /*  19 */ { route: 'pages/user/userinformation/mycomment', bar: 'own', pullDown: true, scrollHidden: true },
  /*  20 */ { route: 'pages/user/setting/accountsettings', bar: 'own', scrollHidden: true },
  /*  21 */ { route: 'pages/user/setting/editingmaterials', bar: 'own', scrollHidden: true },
  /*  22 */ { route: 'pages/details/details', bar: 'own', pullDown: true, scrollHidden: true },
  /*  23 */ { route: 'pages/details/doubldcomment', bar: 'own', pullDown: true, scrollHidden: true },
  /*  24 */ { route: 'pages/details/videodetails', bar: 'own', scrollHidden: true },
  /*  25 */ { route: 'pages/authentication/authentication', bar: 'own', scrollHidden: true },
  /*  26 */ { route: 'pages/authentication/identity-authentication', bar: 'own', scrollHidden: true },
  /*  27 */ { route: 'pages/authentication/enterprise-certification', bar: 'own', scrollHidden: true },
  /*  28 */ { route: 'pages/authentication/interest-authentication', bar: 'own', scrollHidden: true },
  /*  29 */ { route: 'pages/release/asking-questions', bar: 'own', scrollHidden: true },
  /*  30 */ { route: 'pages/release/textrelease', bar: 'own' },
  /*  31 */ { route: 'pages/release/videorelease', bar: 'own', scrollHidden: true },
  /*  32 */ { route: 'pages/release/forward', bar: 'own', scrollHidden: true },
  /*  33 */ { route: 'pages/user/usermenu/Fans', bar: 'own', pullDown: true, scrollHidden: true },
  /*  34 */ { route: 'pages/user/usermenu/follow', bar: 'own', pullDown: true, scrollHidden: true },
  /*  35 */ { route: 'pages/homepage/mypagehome', bar: 'own', pullDown: true, scrollHidden: true },
  /*  36 */ { route: 'pages/homepage/other-pagehome', bar: 'own', pullDown: true, scrollHidden: true },
  /*  37 */ { route: 'pages/homepage/question-and-answer', bar: 'own', scrollHidden: true },
  /*  38 */ { route: 'pages/homepage/questionlist', title: '问答', bar: 'native', pullDown: true, scrollHidden: true },
  /*  39 */ { route: 'pages/homepage/questiondetail', title: '详情', bar: 'native', scrollHidden: true },
  /*  40 */ { route: 'pages/aboutus/aboutus', bar: 'own', scrollHidden: true },
  /*  41 */ { route: 'pages/details/systemmessage', bar: 'own', scrollHidden: true },
  /*  42 */ { route: 'pages/im/list', bar: 'own', scrollHidden: true },
  /*  43 */ { route: 'pages/tabBar/message', bar: 'own', scrollHidden: true },
  /*  44 */ { route: 'pages/tabBar/tabbar-plus', bar: 'own', scrollHidden: true, tab: true, exit: true },
  /*  45 */ { route: 'pages/user/rechCash', bar: 'own', scrollHidden: true },
  /*  46 */ { route: 'pages/shop/productList/productList', bar: 'own', pullDown: true, scrollHidden: true },
  /*  47 */ { route: 'pages/im/login/login', title: IM_APP_NAME, bar: 'own' },
  /*  48 */ { route: 'pages/im/index/index', title: '模板', bar: 'own' },
  /*  49 */ { route: 'pages/im/register/register', title: IM_APP_NAME, bar: 'own' },
  /*  50 */ { route: 'pages/im/login_token/login_token', title: IM_APP_NAME, bar: 'own' },
  /*  51 */ { route: 'pages/im/chat/chat', title: '聊天', bar: 'own', scrollHidden: true, keyboardToolbarHidden: true },
  /*  52 */ { route: 'pages/im/setting/setting', title: '设置', bar: 'own' },
  /*  53 */ { route: 'pages/im/chatroom/chatroom', title: 'admin', bar: 'own', scrollHidden: true },
  /*  54 */ { route: 'pages/im/groupChatRoom/groupChatRoom', bar: 'own' },
  /*  55 */ { route: 'pages/im/main/main', title: '通讯录', bar: 'own' },
  /*  56 */ { route: 'pages/im/add_contact/add_contact', title: '添加好友', bar: 'own' },
  /*  57 */ { route: 'pages/im/notification/notification', title: '通知', bar: 'own' },
  /*  58 */ { route: 'pages/im/notification_friend/notification_friend', title: '好友请求', bar: 'own' },
  /*  59 */ { route: 'pages/im/notification_group/notification_group', title: '群组邀请', bar: 'own' },
  /*  60 */ { route: 'pages/im/setting/general', title: '通用', bar: 'own' },
  /*  61 */ { route: 'pages/im/groups/groups', title: '群组', bar: 'own' },
  /*  62 */ { route: 'pages/im/add_groups/add_groups', title: '新建群组', bar: 'own' },
  /*  63 */ { route: 'pages/im/groupSetting/groupSetting', title: '群资料', bar: 'own' },
  /*  64 */ { route: 'pages/shop/productDetail/productDetail', title: '商品详情', bar: 'own', scrollHidden: true },
  /*  65 */ { route: 'pages/shop/submitOrder/submitOrder', title: '提交订单', bar: 'native', scrollHidden: true },
  /*  66 */ { route: 'pages/shop/address/address', title: '地址', bar: 'native', scrollHidden: true },
  /*  67 */ { route: 'pages/shop/editAddress/editAddress', title: '新增地址', bar: 'own', scrollHidden: true },
  /*  68 */ { route: 'pages/shop/success/success', title: '提交订单', bar: 'native', scrollHidden: true },
  /*  69 */ { route: 'pages/shop/addSku', bar: 'own', scrollHidden: true },
  /*  70 */ { route: 'pages/shop/svideo', bar: 'own', scrollHidden: true },
  /*  71 */ { route: 'pages/shop/addFenlei', bar: 'own', scrollHidden: true },
  /*  72 */ { route: 'pages/shop/myOrder/myOrder', title: '我的订单', bar: 'native', scrollHidden: true },
  /*  73 */ { route: 'pages/shop/orderDetail', title: '订单详情', bar: 'native', scrollHidden: true },
  /*  74 */ { route: 'pages/shop/addComment', title: '添加评论', bar: 'native', scrollHidden: true },
  /*  75 */ { route: 'pages/shop/setting', title: '基本设置', bar: 'own', pullDown: true, scrollHidden: true },
  /*  76 */ { route: 'pages/shop/apply', title: '编辑店铺', bar: 'own', scrollHidden: true },
  /*  77 */ { route: 'pages/shop/shopDetail', bar: 'own', scrollHidden: true },
  /*  78 */ { route: 'pages/shop/order_list', title: '订单管理', bar: 'native', pullDown: true, scrollHidden: true },
  /*  79 */ { route: 'pages/shop/orderListUser', title: '订单管理', bar: 'native', pullDown: true, scrollHidden: true },
  /*  80 */ { route: 'pages/shop/productEdit', title: '商品修改', bar: 'own', scrollHidden: true },
  /*  81 */ { route: 'pages/shop/fenleiEdit', title: '商品分类修改', bar: 'own', scrollHidden: true },
  /*  82 */ { route: 'pages/shop/shenqing', title: '店铺开通申请', bar: 'own', scrollHidden: true },
  /*  83 */ { route: 'pages/shop/sqForm', title: '店铺开通申请', bar: 'own', scrollHidden: true },
  /*  84 */ {
    route: 'pages/shop/product',
    title: '商品列表',
    bar: 'native',
    pullDown: true,
    scrollHidden: true,
    titleButton: { text: '添加商品', fontSize: 15, width: 72 },
  },
  /*  85 */ { route: 'pages/news/cmt/news-cmt/news-cmt', title: '发表评论', bar: 'native', scrollHidden: true },
  /*  86 */ { route: 'pages/news/cmt/news-cmt-list/news-cmt-list', title: '评论', bar: 'native', scrollHidden: true },
  /*  87 */ { route: 'pages/news/cmt/news-cmt-reply/news-cmt-reply', title: '回复', bar: 'native', scrollHidden: true },
  /*  88 */ { route: 'pages/news/news/detail', bar: 'own', scrollHidden: true },
  /*  89 */ { route: 'pages/news/ad/detail', bar: 'own', scrollHidden: true },
  /*  90 */ { route: 'pages/news/dynamic/dynamic', bar: 'own', scrollHidden: true },
  /*  91 */ { route: 'pages/editor/editor', bar: 'own', scrollHidden: true },
  /*  92 */ { route: 'pages/s', bar: 'native' },
  /*  93 */ { route: 'pages/down', bar: 'own' },
  /*  94 */ { route: 'pages/login/text', bar: 'own' },
  /*  95 */ { route: 'pages/login/textUser', bar: 'own' },
  /*  96 */ { route: 'pages/chats/chat', bar: 'native' },
  /*  97 */ { route: 'pages/mimc/index', bar: 'own' },
  /*  98 */ { route: 'pages/mimc/indexList', bar: 'own', tab: true, exit: true },
  /*  99 */ { route: 'pages/mimc/indexdetail', title: '详情', bar: 'native' },
  /* 100 */ {
    route: 'pages/release/choosemap',
    title: '选择位置',
    bar: 'native',
    scrollHidden: true,
    titleButton: { text: '确定', fontSize: 15, width: 72 },
  },
  /* 101 */ { route: 'pages/release/addresssearch', title: '搜索位置', bar: 'native' },
  /* 102 */ { route: 'pages/mimc/svideo', bar: 'own' },
] as const satisfies readonly PageEntry[]

/** Every registered route. */
export type RouteName = (typeof pageList)[number]['route']

/** The tab pages, reached by a tab switch. */
export type TabRoute = Extract<(typeof pageList)[number], { tab: true }>['route']

/**
 * The same array under the wider row type, for code that walks the entries and needs no literal
 * routes. The readonly type matters: byRoute is filled once from this list, so a row pushed later
 * would be missing from every lookup.
 */
export const pages: readonly PageEntry[] = pageList

/** A query field a caller must give; its value may still be empty. */
type Need = QueryValue
/** A query field a caller may leave out. */
type May = QueryValue | undefined
/**
 * An empty object fits this type, while a named field does not, since its value would have to be
 * never. PlainRoute tests it against each route's fields: pages/login/login, whose only field is
 * optional, still counts as openable without a query, but pages/details/details does not, because
 * its id is required.
 */
type NoQuery = Record<string, never>
/**
 * Shared by the three work detail routes, the same ones WorkRoute lists. Code that picks one of
 * them by the kind of work can therefore pass the same query to whichever it picks. A new work
 * page belongs in both places.
 */
type WorkQuery = { works_id: Need; msgid?: May; code?: May }

/** The query fields of every route, as its callers write them (values arrive as text). */
interface QueryTable {
  'pages/tabBar/home': NoQuery
  'pages/tabBar/news': NoQuery
  'pages/search/search': NoQuery
  'pages/index/index': NoQuery
  /** `where` is sent by the logout and not read */
  'pages/login/login': { where?: May }
  'pages/login/registered': NoQuery
  'pages/login/forgetpassword': NoQuery
  'pages/tabBar/video': NoQuery
  'pages/news/video/detail': WorkQuery
  'pages/tabBar/release': NoQuery
  'pages/tabBar/user': NoQuery
  'pages/user/setting/setting': NoQuery
  /** `type` is sent by the second IM service's notices and not read */
  'pages/user/message/message': { type?: May }
  'pages/im/privateletter': NoQuery
  'pages/user/feedback/feedback': NoQuery
  'pages/user/userinformation/mythumbsup': NoQuery
  'pages/user/userinformation/mycollection': NoQuery
  'pages/user/userinformation/browsinghistory': NoQuery
  'pages/user/userinformation/mycomment': NoQuery
  'pages/user/setting/accountsettings': NoQuery
  'pages/user/setting/editingmaterials': NoQuery
  'pages/details/details': { id: Need; msgid?: May }
  'pages/details/doubldcomment': { id: Need }
  'pages/details/videodetails': { id: Need; msgid?: May }
  'pages/authentication/authentication': NoQuery
  'pages/authentication/identity-authentication': NoQuery
  'pages/authentication/enterprise-certification': NoQuery
  'pages/authentication/interest-authentication': NoQuery
  'pages/release/asking-questions': NoQuery
  'pages/release/textrelease': NoQuery
  'pages/release/videorelease': NoQuery
  'pages/release/forward': { id: Need }
  'pages/user/usermenu/Fans': NoQuery
  'pages/user/usermenu/follow': NoQuery
  'pages/homepage/mypagehome': NoQuery
  'pages/homepage/other-pagehome': { id: Need }
  'pages/homepage/question-and-answer': NoQuery
  'pages/homepage/questionlist': { id: Need; msgid?: May }
  'pages/homepage/questiondetail': { id: Need }
  'pages/aboutus/aboutus': NoQuery
  'pages/details/systemmessage': { msgid: Need; uid: Need }
  'pages/im/list': NoQuery
  'pages/tabBar/message': NoQuery
  'pages/tabBar/tabbar-plus': NoQuery
  'pages/user/rechCash': NoQuery
  'pages/shop/productList/productList': { uid: Need; code?: May; searchKey?: May }
  'pages/im/login/login': NoQuery
  'pages/im/index/index': NoQuery
  'pages/im/register/register': NoQuery
  'pages/im/login_token/login_token': NoQuery
  'pages/im/chat/chat': NoQuery
  'pages/im/setting/setting': NoQuery
  /** `username`: the chat target as JSON text */
  'pages/im/chatroom/chatroom': { username: Need }
  'pages/im/groupChatRoom/groupChatRoom': { username: Need }
  'pages/im/main/main': NoQuery
  'pages/im/add_contact/add_contact': NoQuery
  'pages/im/notification/notification': NoQuery
  'pages/im/notification_friend/notification_friend': NoQuery
  'pages/im/notification_group/notification_group': NoQuery
  'pages/im/setting/general': NoQuery
  'pages/im/groups/groups': { myName: Need }
  /** JSON text of `{ myName }` */
  'pages/im/add_groups/add_groups': { owner: Need }
  /** JSON text of `{ myName, groupName, roomId }` */
  'pages/im/groupSetting/groupSetting': { groupInfo: Need }
  /** `code` is carried by share links and not read */
  'pages/shop/productDetail/productDetail': { goods_id: Need; isMine?: May; code?: May }
  'pages/shop/submitOrder/submitOrder': { goods_id: Need; num: Need; perSku: Need }
  'pages/shop/address/address': NoQuery
  'pages/shop/editAddress/editAddress': { addressId?: May }
  'pages/shop/success/success': NoQuery
  'pages/shop/addSku': { goods_id: Need }
  'pages/shop/svideo': { url: Need }
  'pages/shop/addFenlei': { shop_id: Need }
  'pages/shop/myOrder/myOrder': NoQuery
  /** `type` is added by the older order list and not read */
  'pages/shop/orderDetail': { order_id: Need; type?: May }
  'pages/shop/addComment': { goods_id: Need }
  'pages/shop/setting': { shop_id?: May; user_id?: May; code?: May }
  'pages/shop/apply': { shop_id?: May }
  'pages/shop/shopDetail': { shop_id: Need }
  /** `tbIndex` has no effect */
  'pages/shop/order_list': { tbIndex?: May }
  'pages/shop/orderListUser': NoQuery
  'pages/shop/productEdit': { shop_id?: May; goods_id?: May; code?: May }
  'pages/shop/fenleiEdit': { id?: May; shop_id?: May; code?: May }
  'pages/shop/shenqing': NoQuery
  'pages/shop/sqForm': NoQuery
  'pages/shop/product': { shop_id?: May }
  /** `ctype` 1 comments (with `where`), 2 replies to `cid` */
  'pages/news/cmt/news-cmt/news-cmt': { ctype: Need; works_id: Need; where?: May; cid?: May }
  'pages/news/cmt/news-cmt-list/news-cmt-list': { works_id: Need }
  /** `ctype` is sent by the comment list and not read */
  'pages/news/cmt/news-cmt-reply/news-cmt-reply': { cid: Need; works_id: Need; ctype?: May }
  'pages/news/news/detail': WorkQuery
  'pages/news/ad/detail': { ad_id: Need }
  'pages/news/dynamic/dynamic': WorkQuery
  'pages/editor/editor': NoQuery
  /** a share link: its kind `t`, `id`, and `code` / `user_id` as the link carries them */
  'pages/s': { t: Need; id: Need; code?: May; user_id?: May }
  'pages/down': NoQuery
  'pages/login/text': NoQuery
  'pages/login/textUser': NoQuery
  'pages/chats/chat': NoQuery
  'pages/mimc/index': NoQuery
  'pages/mimc/indexList': NoQuery
  'pages/mimc/indexdetail': { fromAccount: Need; name?: May; headimgurl?: May }
  /** the map's centre the picker opens on */
  'pages/release/choosemap': { longitude?: May; latitude?: May }
  'pages/release/addresssearch': NoQuery
  'pages/mimc/svideo': { url: Need }
}

/** Query fields by route; a route missing from the table fails here. */
export type RouteQueries = { [R in RouteName]: QueryTable[R] }
/** A key of the table that is no route fails here. */
type OnlyRoutes<T extends RouteName> = T
/**
 * Exists for the compiler alone and is gone at run time. RouteQueries catches a route that has no
 * row in the table; this catches the reverse, a row whose route is not in pageList, such as one
 * left behind after a page was renamed. Together they keep the two sets of routes equal.
 */
export type QueryTableChecked = OnlyRoutes<keyof QueryTable>

/** The query a page reads: the fields its callers write, each as the text it arrives as. */
export type PageQuery<R extends RouteName> = { [K in keyof RouteQueries[R]]?: string }

/** Routes a caller may open without a query. */
export type PlainRoute = { [R in RouteName]: NoQuery extends RouteQueries[R] ? R : never }[RouteName]

/** The work detail pages: their query is a work's. */
export type WorkRoute = 'pages/news/news/detail' | 'pages/news/video/detail' | 'pages/news/dynamic/dynamic'

/** A route with its query, for tables that pick the page by a value (work kinds, share links). */
export type RouteTarget = { [R in RouteName]: { route: R; query: RouteQueries[R] } }[RouteName]

/**
 * The type makes this a registered route, but more depends on it than that. createPageStack passes
 * it on as the entry route, and loadPage answers it with the home component imported into the
 * entry script, without asking the page table. Pointing it at another page therefore also means
 * changing that import in pages.ts, or the new route would show the home page.
 */
export const ENTRY_PAGE: RouteName = 'pages/tabBar/home'

/**
 * One tab: the page it switches to, its label and its two pictures.
 */
export interface TabItem {
  /**
   * Typed as any registered route, not as TabRoute, so the compiler accepts a page that is not
   * marked as a tab. The registry spec catches that by comparing these routes with the rows that
   * have tab set.
   */
  route: RouteName
  text: string
  icon: string
  /**
   * Written out for each tab because it cannot be worked out from icon: home.png pairs with
   * homes.png, but message.png with message-on.png.
   */
  selectedIcon: string
}

/**
 * The order of the list is the tab index that tabIndexOf returns, so moving an item renumbers
 * those after it; the spec fixes the message tab at 3. The inner cast gives the items the plain
 * TabItem type, while the outer "as const" keeps the other settings literal and readonly. The
 * selected colour equals the title bar background in windowDefaults but is a separate value, so a
 * change of theme has to touch both.
 */
export const tabBar = {
  color: '#333333',
  selectedColor: '#69C03A',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  fontSize: 13,
  list: [
    {
      route: 'pages/tabBar/home',
      text: '首页',
      icon: 'static/img/tabBar/home.png',
      selectedIcon: 'static/img/tabBar/homes.png',
    },
    {
      route: 'pages/tabBar/video',
      text: '视频',
      icon: 'static/img/tabBar/video.png',
      selectedIcon: 'static/img/tabBar/videos.png',
    },
    {
      route: 'pages/tabBar/tabbar-plus',
      text: '发布',
      icon: 'static/img/tabBar/repalce.png',
      selectedIcon: 'static/img/tabBar/replaces.png',
    },
    {
      route: 'pages/mimc/indexList',
      text: '消息',
      icon: 'static/img/tabBar/message.png',
      selectedIcon: 'static/img/tabBar/message-on.png',
    },
    {
      route: 'pages/tabBar/user',
      text: '我的',
      icon: 'static/img/tabBar/user.png',
      selectedIcon: 'static/img/tabBar/users.png',
    },
  ] as readonly TabItem[],
} as const

/**
 * Built once as the module loads, to spare each lookup a walk through the whole list. With a route
 * listed twice the later row would win without any error, which is why the spec checks that the
 * routes are unique.
 */
const byRoute = new Map(pages.map((p) => [p.route, p]))

/**
 * Matches the exact route: 'pages/s' finds its row, while '/pages/s' and 'pages/s?t=n' give
 * undefined, so the caller strips the slash and the query first. The result is the shared row
 * itself, not a copy; writing to it would change the page for every later reader.
 */
export function findPage(route: string): PageEntry | undefined {
  return byRoute.get(route)
}

/**
 * Narrows a string to RouteName, which holds because the map is filled from the same list that
 * type is derived from. True means registered only; whether the page has a file is answered by
 * hasPageFile.
 */
export function isRoute(route: string): route is RouteName {
  return byRoute.has(route)
}

/**
 * Gives the position in tabBar.list, or -1 for a page that is no tab. The home page is 0, so a
 * caller has to compare with -1 rather than test for truthiness. The folder says nothing:
 * 'pages/tabBar/news' gives -1, while 'pages/mimc/indexList' gives 3.
 */
export function tabIndexOf(route: string): number {
  return tabBar.list.findIndex((t) => t.route === route)
}

/** The title a page shows in the native bar, or null where the page draws its own bar. */
export function nativeTitle(entry: PageEntry): string | null {
  // The default replaces a missing title only, since ?? lets an empty string through as an empty
  // bar text. pages/shop/product gives 商品列表, and pages/s, native but without a title, gives
  // Velmora.
  return entry.bar === 'native' ? (entry.title ?? windowDefaults.title) : null
}
