// The list badges: the app's own pictures, named by their paths in the status table.
import closed from '@/static/img/Closed.svg'
import pending from '@/static/img/Pending.svg'
import accepted from '@/static/img/Accepted.svg'
import completed from '@/static/img/Completed.svg'
import type { BadgePath } from '@/utils/workOrder'

export const BADGE_PICTURES: Readonly<Record<BadgePath, string>> = {
  '/static/img/Closed.png': closed,
  '/static/img/Pending.png': pending,
  '/static/img/Accepted.png': accepted,
  '/static/img/Completed.png': completed,
}
