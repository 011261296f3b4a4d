// The chat service of the local community server: one channel world per community, found by the
// community's chat application id. Its state is part of the seed, so `/__dev/reset` empties it too.
import { randomBytes } from 'node:crypto';
import { ChatWorld } from '../../src/platform/chat/channelModel';
import type { SeedAddresses, SeedTenant } from '../seedRecords';
import { seedChat } from './seed';

/** The picture types the chat stores and serves as pictures. */
export const PICTURE_TYPES: ReadonlySet<string> = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
]);

export interface StoredFile {
  bytes: Buffer;
  type: string;
  name: string;
}

export interface ChatState {
  /** By tenant id. */
  worlds: Map<string, ChatWorld>;
  /** Files of file messages, by id. */
  files: Map<string, StoredFile>;
  /** Chat push tokens by chat user id, per tenant. */
  pushTokens: Map<string, Set<string>>;
}

/** `seeded` false leaves every community's chat empty (tests that count from nothing). */
export function createChatState(
  tenants: readonly SeedTenant[],
  addresses: SeedAddresses,
  seeded = true,
): ChatState {
  const worlds = new Map<string, ChatWorld>();
  for (const tenant of tenants) {
    let seeding: number | null = null;
    const world = new ChatWorld(
      () => seeding ?? Date.now(),
      () => randomBytes(24).toString('base64url'),
    );
    syncUsers(world, tenant);
    if (seeded)
      seedChat(world, tenant, addresses, {
        set: (at) => {
          seeding = at;
        },
      });
    worlds.set(tenant.id, world);
  }
  return { worlds, files: new Map(), pushTokens: new Map() };
}

/** The chat users are the community's members; members who joined since the seed are added. */
export function syncUsers(world: ChatWorld, tenant: SeedTenant): void {
  for (const member of tenant.members)
    world.ensureUser(String(member.id), member.fullname, member.avatar_url ?? '');
}

export function tenantOfApp(tenants: Iterable<SeedTenant>, appId: string): SeedTenant | undefined {
  for (const tenant of tenants) if (appId !== '' && tenant.account.sendbird_app_id === appId) return tenant;
  return undefined;
}
