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
  sync: require('./sync.png') as ImageSourcePropType,
  dial: require('./dial.png') as ImageSourcePropType,
  next: require('./next.png') as ImageSourcePropType,
  edit: require('./edit.png') as ImageSourcePropType,
  sms: require('./sms.png') as ImageSourcePropType,
  whatsapp: require('./whatsapp.png') as ImageSourcePropType,
  call: require('./call.png') as ImageSourcePropType,
  play: require('./play.png') as ImageSourcePropType,
  pause: require('./pause.png') as ImageSourcePropType,
  search: require('./search.png') as ImageSourcePropType,
  calendar: require('./calendar.png') as ImageSourcePropType,
  // The notifications screen.
  bellHorizontal: require('./bell_horizontal.png') as ImageSourcePropType,
  callTypes: {
    all: require('./callTypes/all.png') as ImageSourcePropType,
    incoming: require('./callTypes/incoming.png') as ImageSourcePropType,
    outgoing: require('./callTypes/outgoing.png') as ImageSourcePropType,
    missed: require('./callTypes/missed.png') as ImageSourcePropType,
    rejected: require('./callTypes/rejected.png') as ImageSourcePropType,
  },
  login: {
    show: require('./login/show.png') as ImageSourcePropType,
    hide: require('./login/hide.png') as ImageSourcePropType,
  },
  user: require('./user.png') as ImageSourcePropType,
  performanceChart: {
    uniqueClient: require('./performanceChart/uniqueClient.png') as ImageSourcePropType,
    totalCall: require('./performanceChart/totalCall.png') as ImageSourcePropType,
    totalDuration: require('./performanceChart/totalDuration.png') as ImageSourcePropType,
    averageDuration: require('./performanceChart/averageDuration.png') as ImageSourcePropType,
  },
  permissionsList: {
    callLogs: require('./permissionsList/call-logs.png') as ImageSourcePropType,
    mediaAudio: require('./permissionsList/media-audio.png') as ImageSourcePropType,
    notification: require('./permissionsList/notification.png') as ImageSourcePropType,
    readStorage: require('./permissionsList/read-storage.png') as ImageSourcePropType,
    mediaImages: require('./permissionsList/media-images.png') as ImageSourcePropType,
    rightTick: require('./permissionsList/right-tick.png') as ImageSourcePropType,
  },
  settingsPage: {
    theme: require('./settingsPage/theme.png') as ImageSourcePropType,
    sync: require('./settingsPage/sync.png') as ImageSourcePropType,
    recording: require('./settingsPage/recording.png') as ImageSourcePropType,
    permissions: require('./settingsPage/permissions.png') as ImageSourcePropType,
    resetPassword: require('./settingsPage/resetPassword.png') as ImageSourcePropType,
  },
};
