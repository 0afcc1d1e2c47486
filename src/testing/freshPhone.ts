import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetDeviceLab } from '../platform/lab/shared/labState';
import { forgetSentRequests } from './requestsInFlight';

/**
 * Puts the app on a new phone: factory-state device lab, empty store, no requests on record.
 * The token holder is left alone: a suite may sign in once for all its cases.
 */
export async function startOnFreshPhone(): Promise<void> {
  resetDeviceLab();
  forgetSentRequests();
  await AsyncStorage.clear();
}
