// Main entry: starts the page runtime with the app's configuration and route table.
import { startRuntime } from './kit'
import { appConfig, routes } from './pages'
import { loadPage } from './pageLoader'

startRuntime({ config: appConfig, routes, loadPage, mount: '#app' }).catch((error: unknown) => {
  console.error('the app could not start', error)
})
