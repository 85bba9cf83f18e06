/*
 * Registers the routes for a user's addresses, the fixed information texts, support messages and a
 * plain file upload. Address input passes through addressFields, which checks it before anything
 * is stored, and editing or deleting first looks the record up through ownAddress. Handlers change
 * the shared ctx.db collections in place and answer with ok, or throw ApiError to refuse. A
 * deleted address stays in the collection with a flag, so code that reads addresses has to filter
 * on it.
 */
import { ApiError, ok } from '../http/envelope';
import { me, requireText, text } from '../http/router';
import type { AddressDoc } from '../store/types';
import type { ApiContext, ApiRouter } from './context';
import { addressView } from './jobViews';
import { storeFile } from './uploads';

/**
 * Both limits are inclusive: latitude 90 passes and 90.5 is refused. An undefined text turns into
 * NaN and fails the finite check.
 */
function coordinate(ctx: ApiContext, name: 'latitude' | 'longitude'): number {
  const value = Number(text(ctx, name));
  const limit = name === 'latitude' ? 90 : 180;
  if (!Number.isFinite(value) || Math.abs(value) > limit)
    throw new ApiError(`Please pick the address on the map`);
  return value;
}

/**
 * Shared by add and edit, so an edit must also send the address text and both coordinates. They
 * are stored longitude first.
 */
function addressFields(ctx: ApiContext): Partial<AddressDoc> {
  const fields: Partial<AddressDoc> = {
    address: requireText(ctx, 'address'),
    coordinates: [coordinate(ctx, 'longitude'), coordinate(ctx, 'latitude')],
  };
  for (const key of ['country', 'state', 'city', 'building_number', 'zipcode', 'street', 'note'] as const) {
    const value = text(ctx, key);
    // A key without a value is left out of the result, so an edit keeps what was stored and a new
    // address keeps its '' default.
    if (value !== undefined) fields[key] = value.trim();
  }
  return fields;
}

/** The caller's own address; a guest's address belongs to nobody until sign-in. */
function ownAddress(ctx: ApiContext, id: string | undefined): AddressDoc {
  // A missing id, an unknown id and a deleted address all end in the same "not found" answer.
  const address = id ? ctx.db.addresses.find((a) => a._id === id && !a.deleted) : undefined;
  if (!address) throw new ApiError('Address not found');
  if (address.userId !== me(ctx)._id) throw new ApiError('This address does not belong to you');
  return address;
}

export function settingsRoutes(router: ApiRouter): void {
  router.add('GET', '/select_address', { auth: 'user' }, (ctx) =>
    ok(ctx.db.addresses.filter((a) => a.userId === me(ctx)._id && !a.deleted).map((a) => addressView(a))),
  );

  router.add('POST', '/add_address', { auth: 'optional' }, (ctx) => {
    const now = ctx.backend.store.now();
    // The form's fields are spread last so that they replace the defaults. If addressFields
    // throws, the push is never reached and nothing is stored.
    const address: AddressDoc = {
      _id: ctx.backend.store.newId(),
      userId: ctx.user?._id ?? '',
      // The user's own name and phone are not copied in: an address travels with jobs that
      // others read, and holds only what the form gave.
      full_name: '',
      address: '',
      mobile_number: '',
      country_code: '',
      country: '',
      state: '',
      city: '',
      zipcode: '',
      street: '',
      building_number: '',
      floor: '',
      apartment: '',
      note: '',
      coordinates: [0, 0],
      status: 1,
      deleted: false,
      createdAt: now,
      updatedAt: now,
      __v: 0,
      ...addressFields(ctx),
    };
    ctx.db.addresses.push(address);
    return ok(addressView(address), 'Address added successfully');
  });

  router.add('POST', '/edit_address', { auth: 'user' }, (ctx) => {
    const address = ownAddress(ctx, text(ctx, 'addressId'));
    // addressFields runs before Object.assign writes anything, so a refused form leaves the stored
    // address as it was.
    Object.assign(address, addressFields(ctx), { updatedAt: ctx.backend.store.now(), __v: address.__v + 1 });
    return ok(addressView(address), 'Address updated successfully');
  });

  router.add('DELETE', '/delete_address', { auth: 'user' }, (ctx) => {
    const address = ownAddress(ctx, text(ctx, 'addressId'));
    // A job blocks deletion only while it has a worker, is not deleted and its status is neither
    // '5' nor '7'. With workerId '' it does not block.
    const inUse = ctx.db.jobs.some(
      (j) =>
        j.address === address._id && !j.deleted && !['5', '7'].includes(j.job_status) && j.workerId !== '',
    );
    if (inUse) throw new ApiError('This address is used by a job in progress');
    // Only marks the record. The listing and ownAddress then skip it, so deleting it a second time
    // answers "Address not found".
    address.deleted = true;
    return ok({ addressId: address._id }, 'Address deleted successfully');
  });

  router.add('GET', '/faq_listing', { auth: 'optional' }, (ctx) => ok(ctx.db.faqs));
  router.add('GET', '/privacy_Policy', { auth: 'optional' }, (ctx) => ok(ctx.db.cms.privacy));
  router.add('GET', '/terms_conditions', { auth: 'optional' }, (ctx) => ok(ctx.db.cms.terms));
  router.add('GET', '/about_us', { auth: 'optional' }, (ctx) => ok(ctx.db.cms.about));
  router.add('GET', '/card_link', { auth: 'optional' }, (ctx) => ok(ctx.db.cms.card));

  router.add('POST', '/support', { auth: 'optional' }, (ctx) => {
    const email = requireText(ctx, 'email');
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new ApiError('Please enter valid email');
    const entry = {
      _id: ctx.backend.store.newId(),
      userId: ctx.user?._id ?? '',
      name: requireText(ctx, 'name'),
      email,
      mobile_number: text(ctx, 'mobile_number')?.trim() ?? '',
      message: requireText(ctx, 'message'),
      createdAt: ctx.backend.store.now(),
    };
    ctx.db.support.push(entry);
    return ok(entry, 'Your message has been sent to support');
  });

  router.add('POST', '/file_upload', { auth: 'user' }, async (ctx) => {
    const image = await storeFile(ctx, 'image');
    // storeFile gives undefined when no "image" part was sent or when it was empty.
    if (!image) throw new ApiError('Please choose a file');
    return ok({ image }, 'File uploaded');
  });
}
