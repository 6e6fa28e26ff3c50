import { defineRequest, enumOf, int, listOf, required, text } from '../../platform/json_codec';
import { DeviceTypeWire } from '../enums/device_type';

export { DeviceType, DeviceTypeWire } from '../enums/device_type';

/** GET "notifications/" (query). */
export class GetPushNotificationsRequest extends defineRequest('GetPushNotificationsRequest', {
  page: required('page', int),
}) {}

/** POST "notifications/mark_as_read/". */
export class MarkPushNotificationsAsReadRequest extends defineRequest('MarkPushNotificationsAsReadRequest', {
  ids: required('ids', listOf(int)),
}) {}

/** POST "notifications/delete/". */
export class DeletePushNotificationsRequest extends defineRequest('DeletePushNotificationsRequest', {
  ids: required('ids', listOf(int)),
}) {}

/** POST "devices/". */
export class AddDeviceRequest extends defineRequest('AddDeviceRequest', {
  /** The device's messaging token. */
  registrationId: required('registration_id', text),
  type: required('type', enumOf(DeviceTypeWire)),
}) {}
