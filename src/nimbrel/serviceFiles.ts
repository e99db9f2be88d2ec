// Every service class, by its file's path below src/service/ without the extension. All of them
// together are smaller than one picture, so they come as one file with the first service call
// (see the registry), not one file per area.
import { BaseService } from './service'

// The classes' method names as the build read them: the service tree answers these, and only these.
export { baseMethods, ownMethods } from 'virtual:service-methods'

const files = import.meta.glob<unknown>(
  [
    '../service/**/*.ts',
    '!../service/**/*.test.ts',
    '!../service/**/types.ts',
    '!../service/request.ts',
    '!../service/callOverlay.ts',
  ],
  { import: 'default', eager: true },
)

/** The service class of each file, and undefined for a file whose default export is none. */
export const serviceClasses: Record<string, unknown> = Object.fromEntries(
  Object.entries(files).map(([file, value]) => [
    file.slice('../service/'.length, -'.ts'.length),
    typeof value === 'function' && value.prototype instanceof BaseService ? value : undefined,
  ]),
)
