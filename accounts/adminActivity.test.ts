import { markAdminLogin, readAdminActivity, setAdminBye, takeAdminBye, touchAdminActivity } from '@/accounts/adminActivity';
import { checkAdminSession } from '@/accounts/adminSession';

it('keeps nothing on the phone, so the session clock reads unknown', () => {
  markAdminLogin(1000);
  touchAdminActivity(2000);
  setAdminBye('idle');
  expect(readAdminActivity()).toBeNull();
  expect(takeAdminBye()).toBeNull();
  expect(checkAdminSession(readAdminActivity(), 3000)).toEqual({ state: 'unknown', remaining: 0 });
});
