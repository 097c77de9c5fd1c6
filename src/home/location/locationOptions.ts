import type { LocationOptions } from '../../platform'

/** The location options the evaluator home hands over on Android, in this order. */
export const ANDROID_LOCATION_OPTIONS: LocationOptions = {
  coorType: 'bd09ll',
  isNeedAddres: true,
  isNeedAltitude: true,
  isNeedLocationPoiList: true,
  isNeedNewVersionRgc: true,
  openGps: true,
  isNeedLocationDescribe: true,
  scanspan: 1000,
  locationMode: 1,
}

/** The same on iOS. */
export const IOS_LOCATION_OPTIONS: LocationOptions = {
  locationTimeout: 10,
  reGeocodeTimeout: 10,
  activityType: 'CLActivityTypeAutomotiveNavigation',
  BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL',
  desiredAccuracy: 'kCLLocationAccuracyBest',
  isNeedNewVersionRgc: true,
  pausesLocationUpdatesAutomatically: true,
  allowsBackgroundLocationUpdates: false,
  distanceFilter: 100.0,
}
