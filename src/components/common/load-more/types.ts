// The two texts of the load-more line, for hosts and their tests.
export const LOADING_TEXT = '正在加载...'
export const END_TEXT = '没有更多了'
