/**
 * The cached profile of the signed-in user: one row of profile_table per "userId", the nested emergency
 * contact and visitor type flattened into columns, and never the password (its column holds a mask). The
 * home dashboard and the profile page both write and read it here.
 */
import { type GetProfileResponseModel, getProfileListFromJson } from '../../model/response_model/user_service_response_models';
import type { DbOperations } from '../../utils/db/db_operations';
import { DbTables } from '../../utils/db/db_tables';

/** What the password column always holds. */
export const PASSWORD_MASK = '*********';

export type ProfileCacheStore = Pick<DbOperations, 'querySpecific' | 'updateQuery' | 'insert' | 'queryAll'>;

/** The row of an answer, filed under the stored user's identifier (not the answer's). */
export function profileRow(answer: GetProfileResponseModel, userId: string): Record<string, unknown> {
  const row: Record<string, unknown> = {
    userId,
    fullName: answer.fullName,
    type: answer.type,
    email: answer.email,
    contactNumber: answer.contactNumber,
    isDeafSA: answer.isDeafSA,
    title: answer.title,
    gender: answer.gender,
    province: answer.province,
    country: answer.country,
    city: answer.city,
    languagePreference: answer.languagePreference,
    profileImg: answer.profileImg,
    profileProgress: answer.profileProgress,
    residentAddress: answer.residentAddress,
    workAddress: answer.workAddress,
    password: PASSWORD_MASK,
    name: answer.emergencyContact?.name,
    contactNumberEme: answer.emergencyContact?.contactNumber,
    visitorTypeDetail: answer.visitorType?.type,
    reason: answer.visitorType?.reason,
  };
  for (const key of Object.keys(row)) row[key] ??= null;
  return row;
}

/** The profile writes one after the other: two at once (home and profile page) would both insert. */
let writing: Promise<unknown> = Promise.resolve();

/** Updates the user's row, or inserts it when there is none: a user never has two rows. */
export function storeProfile(store: ProfileCacheStore, answer: GetProfileResponseModel, userId: string): Promise<void> {
  const row = profileRow(answer, userId);
  const write = writing.then(async () => {
    const existing = await store.querySpecific(DbTables.profileTable, userId, 'userId');
    if (existing?.length) await store.updateQuery(DbTables.profileTable, userId, row, 'userId');
    else await store.insert(DbTables.profileTable, row);
  });
  writing = write.catch(() => {});
  return write;
}

/** The first cached row as a profile; undefined when the table is empty. */
export async function readCachedProfile(store: Pick<DbOperations, 'queryAll'>): Promise<GetProfileResponseModel | undefined> {
  const rows = await store.queryAll(DbTables.profileTable);
  return getProfileListFromJson(JSON.stringify(rows))[0];
}
