import rows from './families.json' with { type: 'json' };
import { acc, branch, family, newFamily, owner, rm, type DemoClientGroup, type FamilyExtras } from './records.ts';

/** An account as the table writes it: id, name, type, channel, and `true` when held with another firm. */
type AccountRow = [number, string, string, string, true?];
/** An owner as the table writes it: id, name, date of birth (none for companies and trusts), accounts. */
type OwnerRow = [number, string, string | null, AccountRow[]];

/**
 * A family as the table writes it. A family without `rm` is one Rohan Kapoor opened in March 2025:
 * accounts on record, reviewed on opening, no capital yet. Desai (1111) has one fund not traded
 * since 2022; Kulkarni (1112) closed its one fund in February 2025 and left the firm.
 */
interface FamilyRow extends FamilyExtras {
  group: [number, string];
  rm?: keyof typeof rm;
  place: [keyof typeof branch, string];
  review?: [string, string];
  riskProfile?: string;
  figures?: [number, number, number, number, number];
  owners: OwnerRow[];
}

const ownerOf = ([ownerId, ownerName, dob, accounts]: OwnerRow) =>
  owner(
    ownerId,
    ownerName,
    dob ?? undefined,
    accounts.map(([id, name, type, channel, heldAway]) => ({
      ...acc(id, name, type, channel),
      ...(heldAway ? { heldAway } : {}),
    })),
  );

function familyOf(row: FamilyRow): DemoClientGroup {
  const owners = row.owners.map(ownerOf);
  const place: [string, string] = [branch[row.place[0]], row.place[1]];
  if (!row.rm) return newFamily(row.group, row.openedOn ?? '', place, row.riskProfile ?? '', owners);
  const { advisorName, openedOn } = row;
  return family(row.group, rm[row.rm], place, row.review ?? ['', ''], row.figures ?? [0, 0, 0, 0, 0], owners, {
    advisorName,
    openedOn,
  });
}

/** The families written out one by one, in the firm's order; the PMS book's follow them. */
export const families: readonly DemoClientGroup[] = (rows as unknown as FamilyRow[]).map(familyOf);
