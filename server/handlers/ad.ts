import type { HandlerTable } from '../context'

export const adHandlers: HandlerTable = {}
