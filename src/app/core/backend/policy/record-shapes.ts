import { isRecord } from './conditions';

/** Checks of one stored field's value. */
type FieldCheck = (value: unknown) => boolean;

export const text =
  (max: number): FieldCheck =>
  (value) =>
    typeof value === 'string' && value.length <= max;

const finiteNumber: FieldCheck = (value) => typeof value === 'number' && Number.isFinite(value);

/** A map holding only the named fields, each passing its check when present. */
function mapOf(fields: Readonly<Record<string, FieldCheck>>): FieldCheck {
  return (value) =>
    isRecord(value) &&
    Object.entries(value).every(
      ([key, field]) => Object.prototype.hasOwnProperty.call(fields, key) && fields[key](field),
    );
}

/** A requested broker link as its owner writes it. */
export const LINK_FIELDS: Readonly<Record<string, FieldCheck>> = {
  clientCode: text(20),
  email: text(254),
  icNo: text(20),
  img_base64: text(300),
  clientStatus: text(10),
  msg: text(500),
};

/** The signed agreement of a link request. */
const AGREEMENT_FIELDS: Readonly<Record<string, FieldCheck>> = {
  mplus_linker: mapOf({ name: text(100), date: finiteNumber, doc: text(300) }),
};

/** The fields a user may write into their own profile, with what each may hold. */
export const OWN_PROFILE_FIELDS: Readonly<Record<string, FieldCheck>> = {
  Email: text(254),
  Name: text(100),
  Username: text(50),
  Phone: (value) => text(20)(value) || finiteNumber(value),
  RestoreId: text(200),
  mplus_linker: mapOf(LINK_FIELDS),
  client_agreement: mapOf(AGREEMENT_FIELDS),
};

/** The pending record of a link request. */
export const PENDING_LINK_FIELDS: Readonly<Record<string, FieldCheck>> = {
  Email: text(254),
  mplus_linker: mapOf(LINK_FIELDS),
  client_agreement: mapOf(AGREEMENT_FIELDS),
};
