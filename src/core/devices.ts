import { currentSystem, devicesFor, type Devices } from '../platform'
import { isRelease } from './settings'

/** The app's one set of device capabilities, for the system it runs on and the kind of build. */
export const devices: Devices = devicesFor(currentSystem(), { release: isRelease })
