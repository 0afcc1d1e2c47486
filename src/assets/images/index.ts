import type { ImageSourcePropType } from 'react-native';

// Rendered from art/ by scripts/render-artwork.mjs; the bundler picks the @2x/@3x file per screen.
export const images = {
  logo: require('./logo.png') as ImageSourcePropType,
  logoDark: require('./logoDark.png') as ImageSourcePropType,
  menu: require('./menu.png') as ImageSourcePropType,
  back: require('./back.png') as ImageSourcePropType,
  notification: require('./notification.png') as ImageSourcePropType,
  logs: require('./logs.png') as ImageSourcePropType,
  sheild: require('./sheild.png') as ImageSourcePropType,
  login: {
    show: require('./login/show.png') as ImageSourcePropType,
    hide: require('./login/hide.png') as ImageSourcePropType,
  },
  permissionsList: {
    callLogs: require('./permissionsList/call-logs.png') as ImageSourcePropType,
    mediaAudio: require('./permissionsList/media-audio.png') as ImageSourcePropType,
    notification: require('./permissionsList/notification.png') as ImageSourcePropType,
    readStorage: require('./permissionsList/read-storage.png') as ImageSourcePropType,
    mediaImages: require('./permissionsList/media-images.png') as ImageSourcePropType,
    rightTick: require('./permissionsList/right-tick.png') as ImageSourcePropType,
  },
};
