/** Binds one `DashboardController` to the home screen's lifetime, token and sign-out. */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { showToast } from '../../../components/Toast';
import {
  getDashboardData,
  getMatchesByCategoryPaginated,
  passUserProfile,
  sendInterestToUser,
} from '../../../services/authService';
import { DashboardController, type DashboardCalls } from './dashboardController';

const calls: DashboardCalls = {
  getDashboardData: (token) => getDashboardData(token),
  getMatchesByCategoryPaginated: (token, category, page, perPage) =>
    getMatchesByCategoryPaginated(token, category, page, perPage),
  sendInterestToUser: (token, memberId) => sendInterestToUser(token, memberId),
  passUserProfile: (token, memberId) => passUserProfile(token, memberId),
};

export function useHomeDashboard(token: string | null | undefined, onLogout?: () => void) {
  const [controller] = useState(() => new DashboardController({ calls, toast: showToast }));
  const snapshot = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );

  useEffect(() => {
    controller.setActive(true);
    return () => controller.setActive(false);
  }, [controller]);

  useEffect(() => {
    controller.setOnLogout(onLogout);
  }, [controller, onLogout]);

  useEffect(() => {
    controller.applyToken(token);
  }, [controller, token]);

  return { controller, snapshot };
}
