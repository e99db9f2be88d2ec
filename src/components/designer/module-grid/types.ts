// The editor's mark on a module of the grid: minus in the common services, plus in a group.
export type ModuleMark = 'minus' | 'plus'
