/*
 * Offers shortcuts to the community's modules. A fixed table describes the possible tiles;
 * dashboardTiles filters it by the names in the module list and by the member's permits, and the
 * component draws what remains, each tile opening its scene.
 */
import type { Map as ImmutableMap, List } from 'immutable';
import { useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';
import { get_permit, type PermitKey } from '../../store/permits/permitStore';
import { postStyles } from '../cards/postStyles';
import type { TranslationTextKey } from '../translations/translator';
import { translator } from '../translations/translator';
import { useScenes } from '../widgets/useScenes';

/**
 * A null permit means the module's presence alone is enough; otherwise get_permit must return
 * exactly true.
 */
interface Tile {
  module: string;
  permit: PermitKey | null;
  color: string;
  title: TranslationTextKey;
  message: TranslationTextKey;
  scene: string;
}

/**
 * The order here is the order on screen. Each module string must equal the name in the community's
 * list exactly, capitals included, or the tile is dropped.
 */
const TILES: readonly Tile[] = [
  {
    module: 'Events',
    permit: 'view_events',
    color: '#13b7a4',
    title: '_events.events',
    message: '_dashboard.eventMessage',
    scene: 'events',
  },
  {
    module: 'Articles',
    permit: 'view_articles',
    color: '#ffb644',
    title: 'articles',
    message: '_dashboard.articleMessage',
    scene: 'articles',
  },
  {
    module: 'Booking',
    permit: 'view_bookings',
    color: '#8669d8',
    title: 'bookings',
    message: '_dashboard.bookingMessage',
    scene: 'booking',
  },
  {
    module: 'Memberships',
    permit: null,
    color: '#e24a7a',
    title: 'memberships',
    message: '_dashboard.membershipMessage',
    scene: 'memberships',
  },
];

type Modules = List<ImmutableMap<string, unknown>> | readonly { name?: unknown }[] | null | undefined;

/**
 * Accepts an Immutable list of maps or a plain array of objects, telling the items apart by their
 * get method. A null or undefined list gives an empty set, hence no tiles.
 */
function moduleNames(modules: Modules): Set<unknown> {
  const names = new Set<unknown>();
  for (const item of modules ?? []) {
    names.add(
      typeof (item as ImmutableMap<string, unknown>).get === 'function'
        ? (item as ImmutableMap<string, unknown>).get('name')
        : (item as { name?: unknown }).name,
    );
  }
  return names;
}

/** The tiles a member sees, in order: a module the community has and the member may use. */
export function dashboardTiles(modules: Modules): Tile[] {
  // With Events and Memberships present and view_events refused, only Memberships is left: its
  // permit is null, while Articles and Booking fail the name test.
  const names = moduleNames(modules);
  return TILES.filter(
    (tile) => names.has(tile.module) && (tile.permit === null || get_permit(tile.permit) === true),
  );
}

/** What a member refused the full timeline sees on the home tab; its tiles are fixed when it is made. */
export function ModuleDashboard({ modules }: { modules: Modules }) {
  const scenes = useScenes();
  const [tiles] = useState(() => dashboardTiles(modules));
  const t = translator.t;
  return (
    <ScrollView contentContainerStyle={postStyles.dashboard} testID="module-dashboard">
      {tiles.map((tile) => (
        <Pressable
          key={tile.module}
          accessibilityRole="button"
          accessibilityLabel={t(tile.title)}
          testID={`dashboard-tile-${tile.scene}`}
          onPress={() => scenes.open(tile.scene)}
          style={[postStyles.tile, { borderColor: tile.color }]}
        >
          <Text style={[postStyles.tileTitle, { color: tile.color }]}>{t(tile.title)}</Text>
          <Text numberOfLines={1} style={postStyles.tileMessage}>
            {t(tile.message)}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}
