import { acc, figures, newFamily, owner, rm, type DemoClientGroup } from './records.ts';

/** The families written out one by one, in the firm's order; the PMS book's follow them. */
export const families: readonly DemoClientGroup[] = [
  {
    groupId: 1001,
    groupName: 'Mehta Family',
    advisorName: 'Kavita Joshi',
    ...rm.kapoor,
    branchName: 'Mumbai - Nariman Point',
    city: 'Mumbai',
    ...figures(48_250_000, 500_000, 1_800_000, 6_200_000, 29_100_000),
    riskProfile: 'Aggressive',
    lastReviewDate: '2025-02-14',
    owners: [
      owner(2100, 'Aarav Mehta', '1978-06-03', [
        acc(2101, 'Aarav Mehta - Individual', 'I', 'Advisory'),
        acc(2102, 'Aarav Mehta - Equity', 'I', 'Direct Equity'),
      ]),
      owner(2200, 'Priya Mehta', '1981-09-12', [
        acc(2201, 'Priya Mehta - Individual', 'I', 'Advisory'),
        acc(2202, 'Priya Mehta - Bonds', 'I', 'Fixed Income Desk'),
        { ...acc(2203, 'Priya Mehta - PMS', 'I', 'PMS'), heldAway: true },
      ]),
      owner(2300, 'Mehta Family Trust', undefined, [acc(2301, 'Mehta Family Trust', 'T', 'Advisory')]),
    ],
  },
  {
    groupId: 1002,
    groupName: 'Rao Family',
    ...rm.verma,
    branchName: 'Bengaluru - MG Road',
    city: 'Bengaluru',
    ...figures(36_500_000, 0, 2_500_000, 2_500_000, 30_200_000),
    riskProfile: 'Moderately Aggressive',
    lastReviewDate: '2025-01-20',
    owners: [
      owner(3100, 'Ishita Rao', '1984-04-16', [
        acc(3101, 'Ishita Rao - PMS Growth', 'I', 'PMS'),
        acc(3102, 'Ishita Rao - PMS Value', 'I', 'PMS'),
        acc(3103, 'Ishita Rao - Growth Second', 'I', 'PMS'),
        acc(3104, 'Ishita Rao - Debt Income', 'I', 'PMS'),
        acc(3105, 'Ishita Rao - Special Situations', 'I', 'PMS'),
        acc(3106, 'Ishita Rao - Momentum', 'I', 'PMS'),
      ]),
    ],
  },
  {
    groupId: 1014,
    groupName: 'Lotus Textiles Group',
    ...rm.kapoor,
    branchName: 'Mumbai - Nariman Point',
    city: 'Surat',
    ...figures(125_000_000, 10_000_000, 15_000_000, 40_000_000, 12_000_000),
    riskProfile: 'Conservative',
    lastReviewDate: '2025-03-03',
    owners: [
      owner(2400, 'Lotus Textiles Ltd', undefined, [
        acc(2401, 'Lotus Textiles Ltd - Treasury', 'C', 'Corporate Treasury'),
        acc(2402, 'Lotus Textiles Ltd - Surplus', 'C', 'Advisory'),
      ]),
    ],
  },
  {
    groupId: 1017,
    groupName: 'Gupta Family',
    ...rm.iyer,
    branchName: 'Delhi - Connaught Place',
    city: 'New Delhi',
    ...figures(8_400_000, 25_000, 75_000, 300_000, 6_100_000),
    riskProfile: 'Aggressive',
    lastReviewDate: '2024-12-18',
    owners: [owner(2500, 'Riya Gupta', '1990-04-06', [acc(2501, 'Riya Gupta - Goals', 'I', 'Robo Advisory')])],
  },
  {
    groupId: 1019,
    groupName: 'Pillai Family',
    advisorName: 'Kavita Joshi',
    ...rm.iyer,
    branchName: 'Delhi - Connaught Place',
    city: 'Kochi',
    ...figures(5_600_000, 0, 0, 150_000, 2_300_000),
    riskProfile: 'Moderate',
    lastReviewDate: '2024-11-05',
    owners: [
      owner(2600, 'Nisha Pillai', '1987-04-25', [
        acc(2601, 'Nisha Pillai - Individual', 'I', 'Advisory'),
        acc(2602, 'Nisha & Arun Pillai', 'J', 'Advisory'),
      ]),
    ],
  },
  {
    groupId: 1101,
    groupName: 'Sharma Family',
    ...rm.kapoor,
    branchName: 'Mumbai - Nariman Point',
    city: 'Pune',
    ...figures(22_750_000, 300_000, 900_000, 3_100_000, 14_800_000),
    riskProfile: 'Moderately Aggressive',
    lastReviewDate: '2025-03-11',
    owners: [
      owner(2700, 'Vivek Sharma', '1971-04-09', [
        acc(2701, 'Vivek Sharma - Individual', 'I', 'Advisory'),
        acc(2702, 'Vivek Sharma HUF', 'HUF', 'Advisory'),
      ]),
      owner(2800, 'Anjali Sharma', '1975-07-30', [acc(2801, 'Anjali Sharma - Individual', 'I', 'Advisory')]),
    ],
  },
  {
    groupId: 1102,
    groupName: 'Banerjee Family',
    ...rm.sen,
    branchName: 'Kolkata - Park Street',
    city: 'Kolkata',
    ...figures(15_300_000, 120_000, 420_000, 1_250_000, 7_200_000),
    riskProfile: 'Moderate',
    lastReviewDate: '2025-02-27',
    owners: [
      owner(2900, 'Sourav Banerjee', '1968-04-11', [
        acc(2901, 'Sourav Banerjee - Individual', 'I', 'Advisory'),
        acc(2902, 'Sourav Banerjee - Bonds', 'I', 'Fixed Income Desk'),
      ]),
    ],
  },
  {
    groupId: 1103,
    groupName: 'Reddy Family',
    advisorName: 'Imran Shaikh',
    ...rm.kapoor,
    branchName: 'Hyderabad - Banjara Hills',
    city: 'Hyderabad',
    ...figures(67_800_000, 2_000_000, 4_500_000, 12_500_000, 41_000_000),
    riskProfile: 'Aggressive',
    lastReviewDate: '2025-03-20',
    owners: [
      owner(3000, 'Krishna Reddy', '1965-12-02', [
        acc(3001, 'Krishna Reddy - Individual', 'I', 'Advisory'),
        acc(3002, 'Krishna Reddy - Equity', 'I', 'Direct Equity'),
      ]),
      owner(3010, 'Lakshmi Reddy', '1969-04-14', [acc(3011, 'Lakshmi Reddy - Individual', 'I', 'Advisory')]),
      owner(3020, 'Reddy Holdings LLP', undefined, [acc(3021, 'Reddy Holdings LLP', 'C', 'Corporate Treasury')]),
    ],
  },
  {
    groupId: 1104,
    groupName: 'Fernandes Family',
    ...rm.iyer,
    branchName: 'Goa - Panaji',
    city: 'Panaji',
    ...figures(3_900_000, 0, 50_000, 50_000, 900_000),
    riskProfile: 'Conservative',
    lastReviewDate: '2024-10-02',
    owners: [
      owner(3050, 'Maria Fernandes', '1962-08-19', [acc(3051, 'Maria Fernandes - Individual', 'I', 'Advisory')]),
    ],
  },
  {
    groupId: 1105,
    groupName: 'Khanna Family',
    ...rm.sen,
    branchName: 'Delhi - Connaught Place',
    city: 'Gurugram',
    ...figures(19_900_000, 450_000, 450_000, 2_750_000, 11_900_000),
    riskProfile: 'Moderately Aggressive',
    lastReviewDate: '2025-01-09',
    owners: [
      owner(3060, 'Rahul Khanna', '1979-05-21', [
        acc(3061, 'Rahul Khanna - Individual', 'I', 'Advisory'),
        acc(3062, 'Rahul & Simran Khanna', 'J', 'Advisory'),
      ]),
    ],
  },
  // Families Rohan Kapoor opened in March 2025: accounts on record, no capital yet.
  {
    groupId: 1106,
    groupName: 'Kulkarni Family',
    ...newFamily('2025-03-04', 'Mumbai - Nariman Point', 'Mumbai', 'Moderately Aggressive'),
    owners: [
      owner(3200, 'Sameer Kulkarni', '1983-01-11', [
        acc(3201, 'Sameer Kulkarni - Individual', 'I', 'Advisory'),
        acc(3202, 'Sameer Kulkarni - Equity', 'I', 'Direct Equity'),
      ]),
      owner(3210, 'Deepa Kulkarni', '1985-04-18', [acc(3211, 'Deepa Kulkarni - Individual', 'I', 'Advisory')]),
    ],
  },
  {
    groupId: 1107,
    groupName: 'Bose Family',
    ...newFamily('2025-03-12', 'Mumbai - Nariman Point', 'Thane', 'Moderate'),
    owners: [
      owner(3220, 'Anirban Bose', '1980-04-22', [
        acc(3221, 'Anirban Bose - Individual', 'I', 'Advisory'),
        acc(3222, 'Anirban & Mitali Bose', 'J', 'Advisory'),
      ]),
    ],
  },
  {
    groupId: 1108,
    groupName: 'Menon Family',
    ...newFamily('2025-03-18', 'Hyderabad - Banjara Hills', 'Hyderabad', 'Aggressive'),
    owners: [
      owner(3230, 'Arjun Menon', '1976-10-05', [
        acc(3231, 'Arjun Menon - Individual', 'I', 'Advisory'),
        acc(3232, 'Arjun Menon - Bonds', 'I', 'Fixed Income Desk'),
      ]),
      owner(3240, 'Kavya Menon', '1979-04-06', [acc(3241, 'Kavya Menon - Individual', 'I', 'Advisory')]),
    ],
  },
  {
    groupId: 1109,
    groupName: 'Agarwal Family',
    ...newFamily('2025-03-24', 'Mumbai - Nariman Point', 'Mumbai', 'Conservative'),
    owners: [
      owner(3250, 'Suresh Agarwal', '1960-02-28', [
        acc(3251, 'Suresh Agarwal - Individual', 'I', 'Advisory'),
        acc(3252, 'Suresh Agarwal HUF', 'HUF', 'Advisory'),
      ]),
    ],
  },
  {
    groupId: 1110,
    groupName: 'Zenith Exports Group',
    ...newFamily('2025-03-27', 'Mumbai - Nariman Point', 'Navi Mumbai', 'Conservative'),
    owners: [
      owner(3260, 'Zenith Exports Pvt Ltd', undefined, [
        acc(3261, 'Zenith Exports Pvt Ltd - Treasury', 'C', 'Corporate Treasury'),
        acc(3262, 'Zenith Exports Pvt Ltd - Surplus', 'C', 'Advisory'),
      ]),
    ],
  },
  // A family whose one fund has not been traded since 2022.
  {
    groupId: 1111,
    groupName: 'Desai Family',
    ...rm.kapoor,
    branchName: 'Mumbai - Nariman Point',
    city: 'Nashik',
    ...figures(1_450_000, 0, 0, 0, 1_450_000),
    riskProfile: 'Moderate',
    lastReviewDate: '2024-06-12',
    openedOn: '2019-11-20',
    owners: [owner(3270, 'Harish Desai', '1958-04-27', [acc(3271, 'Harish Desai - Individual', 'I', 'Advisory')])],
  },
  // A family that closed its one fund in February 2025 and left the firm: nothing held since.
  {
    groupId: 1112,
    groupName: 'Kulkarni Family',
    ...rm.kapoor,
    branchName: 'Mumbai - Nariman Point',
    city: 'Pune',
    ...figures(0, 0, 0, 0, 0),
    riskProfile: 'Moderate',
    lastReviewDate: '2024-05-20',
    openedOn: '2020-03-02',
    owners: [owner(3280, 'Suresh Kulkarni', undefined, [acc(3281, 'Suresh Kulkarni - Individual', 'I', 'Advisory')])],
  },
];
