// The mall's calls of the member's favourites and circle browsing history.
import { mallCall } from '@/mall/request'

export const apiFavorite = {
  list: mallCall('ApiMy/favorite'),
  remove: mallCall('ApiMy/favoritedel'),
  history: mallCall('ApiQuanzi/history'),
  removeHistory: mallCall('ApiQuanzi/historyDel'),
}
