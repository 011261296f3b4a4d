/*
 * Serves the definitions of custom sections and lets members and companies hold filled-in copies
 * of them, called fillings, with their values. `ownerRoutes` builds the same routes for both kinds
 * of owner, and each passes through `onOwner`, which settles login, owner and write permission
 * before the handler runs. Both kinds share `ctx.data.custom`, which holds the definitions by
 * tenant, one list of fillings and the id counters. Value writes go through `storedValue` first,
 * so a refused body changes nothing.
 */
import type { DevContext, DevRoute } from '../context';
import { type DevRequest, type DevResponse, json, notFound, route } from '../http';
import { type SignedIn, withLogin } from '../login';
import type { OwnerPath, SeedCustomSection, SeedCustomValue, SeedFilling } from '../seed-custom';

/**
 * Input types whose value is a list of choice ids; among them only 4 accepts more than one.
 */
const OPTION_TYPES = new Set([3, 4, 5]);
/**
 * The one input type whose values keep an address.
 */
const LOCATION = 9;
const REFUSED = ['You are not allowed to change the sections of this profile.'];

/**
 * A tenant without sections gives an empty list, so lookups end in a 404 or 422 answer and do not
 * throw.
 */
const sectionsOf = (ctx: DevContext, login: SignedIn) => ctx.data.custom.sections.get(login.tenant.id) ?? [];

/**
 * Drops `target` and copies the rest one level deep; the `custom_fields` array is still the stored
 * one and must not be changed through the record.
 */
function definitionRecord(section: SeedCustomSection) {
  const { target: _target, ...record } = section;
  return record;
}

/**
 * An entry does not store which filling holds it, so the id is added on the way out.
 */
function valueRecord(filling: SeedFilling, entry: SeedCustomValue) {
  return { ...entry, model_custom_section_id: filling.id };
}

/**
 * The definition is looked up at every read and is null when the tenant has no section of that id.
 */
function fillingRecord(ctx: DevContext, login: SignedIn, filling: SeedFilling) {
  const section = sectionsOf(ctx, login).find((s) => s.id === filling.custom_section_id);
  return {
    id: filling.id,
    custom_section_id: filling.custom_section_id,
    custom_section: section ? definitionRecord(section) : null,
    model_custom_values: filling.values.map((entry) => valueRecord(filling, entry)),
  };
}

/**
 * An id is unique only within its `path`: user 31 and company 31 are different owners, so both
 * parts have to be compared.
 */
interface Owner {
  path: OwnerPath;
  id: number;
}

/** Whether the owner exists in the signed-in member's community. */
function ownerExists(ctx: DevContext, login: SignedIn, owner: Owner): boolean {
  if (owner.path === 'users') return login.tenant.members.some((m) => m.id === owner.id);
  return companyAdmins(ctx, login, owner.id) !== null;
}

/** The admins of a company, or null when the community has no such company. */
function companyAdmins(ctx: DevContext, login: SignedIn, id: number): number[] | null {
  void ctx;
  const company = login.tenant.companies.find((c) => c.id === id);
  // An existing company without admins gives an empty list, not null; `ownerExists` relies on that
  // difference.
  return company ? company.admin_ids : null;
}

/** The owner, a community administrator, or the holder of the kind's managing permit. */
function mayWrite(ctx: DevContext, login: SignedIn, owner: Owner): boolean {
  const { member } = login;
  if (member.is_admin) return true;
  // Each permit covers its own kind: `manage_users` gives no right over companies, nor
  // `manage_companies` over profiles. A permit that is not set counts as refused.
  if (owner.path === 'users') return member.id === owner.id || member.permissions.manage_users === true;
  return (
    member.permissions.manage_companies === true ||
    (companyAdmins(ctx, login, owner.id) ?? []).includes(member.id)
  );
}

/**
 * Accepts positive whole numbers: "101" gives 101, while "0", "1.5" and "abc" give null, which
 * `onOwner` answers with 404.
 */
function ownerOf(request: DevRequest, path: OwnerPath): Owner | null {
  const id = Number(request.params.id);
  return Number.isInteger(id) && id > 0 ? { path, id } : null;
}

/**
 * The array is new but the fillings in it are the stored objects, so pushing to their `values`
 * changes the store.
 */
const fillingsOf = (ctx: DevContext, login: SignedIn, owner: Owner) =>
  ctx.data.custom.fillings.filter(
    (f) => f.tenantId === login.tenant.id && f.owner === owner.path && f.ownerId === owner.id,
  );

type OwnerHandler = (
  request: DevRequest,
  ctx: DevContext,
  login: SignedIn,
  owner: Owner,
) => DevResponse | Promise<DevResponse>;

function onOwner(path: OwnerPath, write: boolean, handler: OwnerHandler) {
  return withLogin((request, ctx, login) => {
    const owner = ownerOf(request, path);
    // Existence comes before permission: an unknown owner is 404 for everyone, and 403 is given
    // only for an owner that exists.
    if (!owner || !ownerExists(ctx, login, owner)) return notFound();
    if (write && !mayWrite(ctx, login, owner)) return json(403, { errors: REFUSED });
    return handler(request, ctx, login, owner);
  });
}

function readBody(request: DevRequest): Record<string, unknown> | null {
  const body = request.body;
  return body && typeof body === 'object' && !Buffer.isBuffer(body)
    ? (body as Record<string, unknown>)
    : null;
}

const MAX_VALUE = 5000;

function ownerRoutes(path: OwnerPath): DevRoute[] {
  const valueKey = path === 'users' ? 'user_custom_value' : 'company_custom_value';
  // Comparing as text lets a path part "502" and a JSON number 502 find the same filling. The
  // search covers this owner's fillings only, so an id held by another owner finds nothing.
  const findFilling = (ctx: DevContext, login: SignedIn, owner: Owner, id: unknown) =>
    fillingsOf(ctx, login, owner).find((f) => String(f.id) === String(id));

  /**
   * Checks a value body against its filling and field; the stored value, or the refusal. Rules: a
   * section of the owner and a field of it; choices the field offers, one unless it takes several; a
   * text value of 5000 characters at most.
   */
  function storedValue(
    ctx: DevContext,
    login: SignedIn,
    owner: Owner,
    body: Record<string, unknown> | null,
  ): { filling: SeedFilling; entry: Omit<SeedCustomValue, 'id'> } | DevResponse {
    // The filling comes first because its section decides which fields are possible. Without a
    // body the id is undefined and matches nothing.
    const filling = findFilling(ctx, login, owner, body?.model_custom_section_id);
    if (!body || !filling)
      return json(422, { errors: ['model_custom_section_id names no section of this owner'] });
    const section = sectionsOf(ctx, login).find((s) => s.id === filling.custom_section_id);
    const field = section?.custom_fields.find((f) => String(f.id) === String(body.custom_field_id));
    if (!field) return json(422, { errors: ['custom_field_id names no field of this section'] });
    if (OPTION_TYPES.has(field.input_type)) {
      // Ids sent as text are converted, so "1201" counts as 1201. Anything but an array means no
      // choice, and an empty list passes the checks below, which is how a choice is cleared.
      const ids = Array.isArray(body.custom_field_value_ids) ? body.custom_field_value_ids.map(Number) : [];
      if (!ids.every((id) => field.custom_field_values.some((choice) => choice.id === id)))
        return json(422, { errors: ['custom_field_value_ids names a choice the field does not have'] });
      // Ids are counted as sent: for type 3, [1201, 1201] has length 2 and is refused although
      // both name one choice.
      if (field.input_type !== 4 && ids.length > 1)
        return json(422, { errors: ['Only one choice is allowed'] });
      return {
        filling,
        entry: { custom_field_id: field.id, value: ids, custom_field_value_ids: ids, address: null },
      };
    }
    // A body without `value` is refused too; an empty field has to send null.
    if (body.value !== null && typeof body.value !== 'string')
      return json(422, { errors: ['value must be text'] });
    // A text of 5000 passes and 5001 is refused, counted in UTF-16 units, so most emoji count as
    // two.
    if (typeof body.value === 'string' && body.value.length > MAX_VALUE)
      return json(422, { errors: [`value is too long (${MAX_VALUE} characters at most)`] });
    // An address sent for another input type is dropped without a refusal.
    const address =
      field.input_type === LOCATION && body.address && typeof body.address === 'object'
        ? (body.address as Record<string, unknown>)
        : null;
    return {
      filling,
      entry: { custom_field_id: field.id, value: body.value ?? null, custom_field_value_ids: [], address },
    };
  }

  const base = `/${path}/:id`;
  return [
    route(
      'GET',
      `${base}/custom_sections`,
      onOwner(path, false, (request, ctx, login, owner) => {
        // Null when the parameter is absent, which lists all sections; an empty parameter matches
        // none.
        const wanted = request.query.get('custom_section_id');
        const visible = mayWrite(ctx, login, owner);
        const sections = sectionsOf(ctx, login);
        const fillings = fillingsOf(ctx, login, owner).filter((f) => {
          if (wanted !== null && String(f.custom_section_id) !== wanted) return false;
          // A private section is the owner's and the administrators' only.
          return visible || sections.find((s) => s.id === f.custom_section_id)?.private !== true;
        });
        return json(200, { model_custom_sections: fillings.map((f) => fillingRecord(ctx, login, f)) });
      }),
    ),
    route(
      'GET',
      `${base}/custom_sections/:filling`,
      onOwner(path, false, (request, ctx, login, owner) => {
        const filling = findFilling(ctx, login, owner, request.params.filling);
        const section = filling && sectionsOf(ctx, login).find((s) => s.id === filling.custom_section_id);
        // A private section answers like a missing one, so the reply does not reveal that it is
        // filled in.
        if (!filling || (section?.private && !mayWrite(ctx, login, owner))) return notFound();
        return json(200, { model_custom_section: fillingRecord(ctx, login, filling) });
      }),
    ),
    route(
      'POST',
      `${base}/custom_sections`,
      onOwner(path, true, (request, ctx, login, owner) => {
        const wanted = readBody(request)?.custom_section_id;
        const target = path === 'users' ? 'user_profile' : 'company';
        // The target has to fit the owner's kind: company section 21 is refused on a profile just
        // like an unknown id.
        const section = sectionsOf(ctx, login).find(
          (s) => String(s.id) === String(wanted) && s.target === target,
        );
        if (!section) return json(422, { errors: ['custom_section_id names no section'] });
        // Only this owner's fillings count; another member may fill in the same section.
        if (
          !section.multiple &&
          fillingsOf(ctx, login, owner).some((f) => f.custom_section_id === section.id)
        )
          return json(422, { errors: ['This section can be filled in once only'] });
        // The counter only moves forward, so deleting a filling does not free its id for the next
        // one.
        const filling: SeedFilling = {
          id: ctx.data.custom.nextFillingId++,
          tenantId: login.tenant.id,
          owner: owner.path,
          ownerId: owner.id,
          custom_section_id: section.id,
          values: [],
        };
        ctx.data.custom.fillings.push(filling);
        return json(201, { model_custom_section: fillingRecord(ctx, login, filling) });
      }),
    ),
    route(
      'DELETE',
      `${base}/custom_sections/:filling`,
      onOwner(path, true, (request, ctx, login, owner) => {
        const filling = findFilling(ctx, login, owner, request.params.filling);
        if (!filling) return notFound();
        // Compares by identity and replaces the list. The values live inside the filling and go
        // with it.
        ctx.data.custom.fillings = ctx.data.custom.fillings.filter((f) => f !== filling);
        return { status: 204 };
      }),
    ),
    route(
      'POST',
      `${base}/custom_values`,
      onOwner(path, true, (request, ctx, login, owner) => {
        const checked = storedValue(ctx, login, owner, readBody(request));
        // Only a refusal carries `status`; an accepted result has `filling` and `entry`.
        if ('status' in checked) return checked;
        const entry: SeedCustomValue = { id: ctx.data.custom.nextValueId++, ...checked.entry };
        checked.filling.values.push(entry);
        return json(201, { [valueKey]: valueRecord(checked.filling, entry) });
      }),
    ),
    route(
      'PUT',
      `${base}/custom_values/:value`,
      onOwner(path, true, (request, ctx, login, owner) => {
        const checked = storedValue(ctx, login, owner, readBody(request));
        if ('status' in checked) return checked;
        const held = checked.filling.values.find((v) => String(v.id) === request.params.value);
        // The value is sought in the filling the body names, and its field has to stay the same,
        // so a change cannot move a value to another section or field.
        if (!held || held.custom_field_id !== checked.entry.custom_field_id) return notFound();
        // Writes into the stored entry, keeping its id and position. All other fields are
        // replaced, so an address left out of the body becomes null.
        Object.assign(held, checked.entry);
        return json(200, { [valueKey]: valueRecord(checked.filling, held) });
      }),
    ),
  ];
}

export const customSectionRoutes: DevRoute[] = [
  route(
    'GET',
    '/custom_sections',
    withLogin((request, ctx, login) => {
      // Matches part of the target: "user" finds `user_profile`. Without the parameter every
      // section is listed.
      const target = request.query.get('q[target_cont]') ?? '';
      const sections = sectionsOf(ctx, login).filter((s) => target === '' || s.target.includes(target));
      return json(200, {
        custom_sections: sections.map(definitionRecord),
        meta: { current_page: 1, next_page: null, total_count: sections.length },
      });
    }),
  ),
  ...ownerRoutes('users'),
  ...ownerRoutes('companies'),
];
