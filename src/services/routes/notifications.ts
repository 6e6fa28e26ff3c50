// The in-app notification inbox and this device's push registration.
export const notificationRoutes = {
  list: 'notifications/',
  markAsRead: 'notifications/mark_as_read/',
  delete: 'notifications/delete/',
  devices: 'devices/',
} as const;
