// The account group of the REST API.
export const authRoutes = {
  login: 'auth/login/',
  google: 'auth/google/',
  logout: 'auth/logout/',
  verify: 'auth/verify/',
  registration: 'auth/registration/',
  resendEmail: 'auth/registration/resend-email/',
  passwordReset: 'auth/password/reset/',
  passwordChange: 'auth/password/change/',
  user: 'auth/user/',
  deleteUser: 'auth/user/delete/',
  userBasics: 'auth/user-basics/',
  billing: 'auth/billing/',
  payoutMethod: 'auth/payout_method/',
} as const;
