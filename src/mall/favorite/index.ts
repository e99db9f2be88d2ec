// The mall's calls of the member's favourites and circle browsing history.
import { mallAsk } from '@/mall/request'
import type { FavoriteRemoveFields, HistoryFields, HistoryRemoveFields, PageFields } from './types'

export const apiFavorite = {
  list: (fields: PageFields) => mallAsk('ApiMy/favorite', fields),
  remove: (fields: FavoriteRemoveFields) => mallAsk('ApiMy/favoritedel', fields),
  history: (fields: HistoryFields) => mallAsk('ApiQuanzi/history', fields),
  removeHistory: (fields: HistoryRemoveFields) => mallAsk('ApiQuanzi/historyDel', fields),
}
