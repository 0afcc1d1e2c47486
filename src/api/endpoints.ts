import { paginationConstant } from '../app/constants';
import { getBaseURL } from './config';

const at = (path: string) => `${getBaseURL()}${path}`;
const paged = (path: string, page: number, size: number) => at(`${path}?pg=${page}&lm=${size}`);

/**
 * Every address of the service. Read at call time, so that the base address is always the
 * configured one.
 */
export const API_URLS = {
  get EMPLOYEE_LOGIN() {
    return at('/employee/phone-login');
  },
  get EMPLOYEE_SIGNUP() {
    return at('/employee/create-employee');
  },
  get EMPLOYEE_FORGOTPASSWORD() {
    return at('/employee/forgot-password-link');
  },
  get EMPLOYEE_PROFILE() {
    return at('/employee/get-employee');
  },
  get VERIFY_TOKEN() {
    return at('/employee/get-token-validation');
  },
  get UPDATE_FIREBASE_TOKEN() {
    return at('/employee/update-fcm-token');
  },
  get CALL_SYNC() {
    return at('/employee/add-call-sync');
  },
  // The mark is our own stored text, but it is still escaped so that it can only ever be a value.
  UNSYNCED_RECOEDING_CALLS: (lastCallRecSync: string) =>
    at(
      `/call-reports/get-last-recording-sync-calls?lastCallRecSync=${encodeURIComponent(lastCallRecSync)}`,
    ),
  get UPLOAD_RECORDINGS() {
    return at('/employee/save-recordings');
  },
  CALL_LOG_LIST: (page = 1, size: number = paginationConstant.limit) =>
    paged('/call-reports/phone-call-logs', page, size),
  get UPLOAD_NOTES() {
    return at('/employee/update-note');
  },
  get UNREAD_NOTIFICATIONS() {
    return at('/employee/get-unread-count');
  },
  NOTIFICATION_LIST: (page = 1, size: number = paginationConstant.notificationLimit) =>
    paged('/employee/get-notifications', page, size),
  get READ_ALL_NOTIFICATIONS() {
    return at('/employee/read-notification');
  },
  get RESET_PASSWORD() {
    return at('/employee/change-password');
  },
  DASHBOARD_EMPLOYEE_PERFORMANCE: (page = 1, size = 1) =>
    paged('/call-reports/get-employees-performance', page, size),
  get DASHBOARD_BAR_CHART() {
    return at('/call-reports/get-call-hours');
  },
  get DASHBOARD_LINE_CHART() {
    return at('/call-reports/employee-report');
  },
  get REPORT_SEGESSTION() {
    return at('/call-reports/client-report-search');
  },
  CLIENT_REPORT: (page = 1, size: number = paginationConstant.notificationLimit) =>
    paged('/call-reports/get-client-report', page, size),
};
