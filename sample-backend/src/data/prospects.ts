/**
 * Prospect groups: families the firm is winning over, looked after by a staff member, with
 * members but no accounts held here yet. Their ids are apart from the client families' ids.
 */
export interface DemoProspectOwner {
  ownerId: number;
  ownerName: string;
}

export interface DemoProspectGroup {
  groupId: number;
  groupName: string;
  /** Id of the demo staff user who looks after the prospect (users.ts). */
  rmId: number;
  /** The demo prospect user who signs in for the group; 0 for a prospect without a login yet. */
  prospectUserId: number;
  owners: DemoProspectOwner[];
}

/** A prospect group whose members take consecutive ids from `firstOwnerId`. */
function prospect(
  [groupId, groupName]: [number, string],
  rmId: number,
  prospectUserId: number,
  firstOwnerId: number,
  members: string[],
): DemoProspectGroup {
  const owners = members.map((ownerName, i) => ({ ownerId: firstOwnerId + i, ownerName }));
  return { groupId, groupName, rmId, prospectUserId, owners };
}

export const prospectGroups: readonly DemoProspectGroup[] = [
  prospect([5101, 'Bose Family'], 1003, 1015, 5111, ['Kiran Bose', 'Ananya Bose', 'Kiran Bose HUF']),
  // A prospect who signed in before importing anything: no holders at all.
  prospect([5106, 'Siddiqui Family'], 1003, 1065, 5161, []),
  // Prospects without a login of their own yet, whose statements the staff import for them.
  prospect([5103, 'Kulkarni Family'], 1003, 0, 5131, [
    'Vikram Kulkarni',
    'Sunita Kulkarni',
    'Aditya Kulkarni',
    'Neha Kulkarni',
    'Prakash Kulkarni',
    'Kulkarni Holdings HUF',
    'Meenal Kulkarni',
    'Rahul Kulkarni',
    'Tara Kulkarni',
  ]),
  prospect([5104, 'Menon Family'], 1003, 0, 5141, [
    'Arjun Menon',
    'Lakshmi Menon',
    'Gautam Menon',
    'Divya Menon',
    'Hari Menon',
    'Menon Trust',
    'Nisha Menon',
    'Kavya Menon',
    'Suresh Menon',
  ]),
  prospect([5105, 'Rao Family'], 1004, 0, 5151, ['Ramesh Rao', 'Shalini Rao', 'Kiran Rao']),
];

export function findProspectGroup(groupId: number): DemoProspectGroup | undefined {
  return prospectGroups.find((g) => g.groupId === groupId);
}
