// "nimbrel" is the framework layer's own name, which the pages and the services import it by.
// The framework: service base and decorator, token renewal, storage and the service tree.
import { installDone } from '@/utils/done'

installDone()

export { BaseService, Service } from './service'
export { Token, type Expiry, type Renewal } from './token'
export { Storage } from './storage'
export { services, serviceInstance, serviceRegistry } from './registry'
export type { ServiceTree } from './tree'

// The page router and the realtime socket.
export { Router, type BackOptions, type InvalidPage, type PushMode, type PushOptions } from './router'
export { Socket, RealtimeConnection, type RealtimeMessage, type SocketHandlers } from './socket'
