export { DeviceApp } from './device-app';
export { DeviceBars } from './device-bars';
export { DEVICE_PLUGINS, NATIVE_PLATFORM, type DevicePlugins } from './native-platform';
export { SystemBrowser } from './system-browser';
