// Which pages belong to the second IM service.
/** Everything under pages/im/ but two placeholders of the first IM. */
const FIRST_IM_PAGES = ['pages/im/list', 'pages/im/privateletter']

export const isSecondImPage = (route: string | null | undefined): boolean =>
  !!route && route.startsWith('pages/im/') && !FIRST_IM_PAGES.includes(route)
