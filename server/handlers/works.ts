import type { HandlerTable } from '../context'

export const worksHandlers: HandlerTable = {}
