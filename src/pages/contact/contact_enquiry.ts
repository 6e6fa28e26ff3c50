// The enquiry text the support staff read: the user's message, then the account, the public address
// and the device, each under its heading and a rule of hyphens.
import type { User } from '../../models/user';
import type { DeviceInfo } from '../../platform/ports/app_info';
import { textForm } from '../../services/log_redaction';

const rule = '-'.repeat(38);

// The private event channel is a secret: it never goes into an enquiry.
const userKeysLeftOut = new Set(['private_channel']);
const deviceKeys = new Set(['model', 'brand', 'version']);

/** One "key: value" line per field of the account, in its declaration order, absent values included. */
export function contactUserSection(user: User | null): string {
  if (!user) return 'Not Authenticated';
  return Object.entries(user.toJson())
    .filter(([key]) => !userKeysLeftOut.has(key))
    .map(([key, value]) => `${key}: ${textForm(value)}\n`)
    .join('');
}

export function contactDeviceSection(device: DeviceInfo | null | undefined): string {
  if (!device) return 'Device data cannot be retrieved';
  return Object.entries(device)
    .filter(([key]) => deviceKeys.has(key))
    .map(([key, value]) => `${key}: ${textForm(value)}\n`)
    .join('');
}

export function contactIpFailure(error: unknown): string {
  return `Cannot get IP address. Exception: ${String(error)}`;
}

export function contactEnquiryText(
  message: string,
  userSection: string,
  ipText: string,
  deviceSection: string,
): string {
  return (
    `Original Message\n${message}\n\n${rule}\n\n` +
    `User\n${userSection}\n\n${rule}\n\n` +
    `IP Address\n${ipText}\n\n${rule}\n\n` +
    `Device Data\n${deviceSection}\n`
  );
}
