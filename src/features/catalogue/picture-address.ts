import { settings } from '../../config/settings';

/** The full address of a picture-service path such as "/A-obUh61bKw/w=480". */
export function pictureAddress(path: string): string {
  return settings.pictureServiceUrl + path;
}
