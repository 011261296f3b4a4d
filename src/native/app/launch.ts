import type { LaunchProperties } from '../../platform/shell/types';
import type { LaunchOptions } from '../../store/launchOptions';

/** The bucket key of the multi-app tenant choice, and its app group. */
export const TENANT_SELECTED = 'tenantSelected';
export const APP_GROUP = 'group.Torvane';

export function isMultiApp(props: LaunchProperties): boolean {
  return props.multiApp === 'YES';
}

/**
 * The tenant this run serves. A multi-app build takes the launch list's entry at the stored index;
 * a stored index that names no entry counts as no choice (the empty text).
 */
export function chooseTenant(props: LaunchProperties, stored: string | null): string {
  const list = Array.isArray(props.tenant) ? props.tenant : null;
  if (isMultiApp(props)) {
    if (!stored || !/^\d+$/.test(stored)) return '';
    const entry = list ? list[Number(stored)] : Number(stored) === 0 ? (props.tenant as string) : undefined;
    return typeof entry === 'string' ? entry : '';
  }
  if (list) return list[0] ?? '';
  return typeof props.tenant === 'string' ? props.tenant : '';
}

export function toLaunchOptions(props: LaunchProperties, tenant: string): LaunchOptions {
  const options: LaunchOptions = {
    tenant,
    stage: props.stage,
    project: props.project,
    appname: props.appname,
    stripe: props.stripe,
    deviceName: props.deviceName,
    uniqueId: props.uniqueId,
    systemVersion: props.systemVersion,
    build: props.build,
    version: props.version,
    multiApp: props.multiApp,
  };
  if (props.share_file !== undefined && props.share_file !== null) options.share_file = props.share_file;
  return options;
}
