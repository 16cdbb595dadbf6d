import { acc, branch, family, newFamily, owner, rm, type DemoClientGroup } from './records.ts';

/** The families written out one by one, in the firm's order; the PMS book's follow them. */
export const families: readonly DemoClientGroup[] = [
  family(
    [1001, 'Mehta Family'],
    rm.kapoor,
    [branch.mumbai, 'Mumbai'],
    ['Aggressive', '2025-02-14'],
    [48_250_000, 500_000, 1_800_000, 6_200_000, 29_100_000],
    [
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
    { advisorName: 'Kavita Joshi' },
  ),
  family(
    [1002, 'Rao Family'],
    rm.verma,
    [branch.bengaluru, 'Bengaluru'],
    ['Moderately Aggressive', '2025-01-20'],
    [36_500_000, 0, 2_500_000, 2_500_000, 30_200_000],
    [
      owner(3100, 'Ishita Rao', '1984-04-16', [
        acc(3101, 'Ishita Rao - PMS Growth', 'I', 'PMS'),
        acc(3102, 'Ishita Rao - PMS Value', 'I', 'PMS'),
        acc(3103, 'Ishita Rao - Growth Second', 'I', 'PMS'),
        acc(3104, 'Ishita Rao - Debt Income', 'I', 'PMS'),
        acc(3105, 'Ishita Rao - Special Situations', 'I', 'PMS'),
        acc(3106, 'Ishita Rao - Momentum', 'I', 'PMS'),
      ]),
    ],
  ),
  family(
    [1014, 'Lotus Textiles Group'],
    rm.kapoor,
    [branch.mumbai, 'Surat'],
    ['Conservative', '2025-03-03'],
    [125_000_000, 10_000_000, 15_000_000, 40_000_000, 12_000_000],
    [
      owner(2400, 'Lotus Textiles Ltd', undefined, [
        acc(2401, 'Lotus Textiles Ltd - Treasury', 'C', 'Corporate Treasury'),
        acc(2402, 'Lotus Textiles Ltd - Surplus', 'C', 'Advisory'),
      ]),
    ],
  ),
  family(
    [1017, 'Gupta Family'],
    rm.iyer,
    [branch.delhi, 'New Delhi'],
    ['Aggressive', '2024-12-18'],
    [8_400_000, 25_000, 75_000, 300_000, 6_100_000],
    [owner(2500, 'Riya Gupta', '1990-04-06', [acc(2501, 'Riya Gupta - Goals', 'I', 'Robo Advisory')])],
  ),
  family(
    [1019, 'Pillai Family'],
    rm.iyer,
    [branch.delhi, 'Kochi'],
    ['Moderate', '2024-11-05'],
    [5_600_000, 0, 0, 150_000, 2_300_000],
    [
      owner(2600, 'Nisha Pillai', '1987-04-25', [
        acc(2601, 'Nisha Pillai - Individual', 'I', 'Advisory'),
        acc(2602, 'Nisha & Arun Pillai', 'J', 'Advisory'),
      ]),
    ],
    { advisorName: 'Kavita Joshi' },
  ),
  family(
    [1101, 'Sharma Family'],
    rm.kapoor,
    [branch.mumbai, 'Pune'],
    ['Moderately Aggressive', '2025-03-11'],
    [22_750_000, 300_000, 900_000, 3_100_000, 14_800_000],
    [
      owner(2700, 'Vivek Sharma', '1971-04-09', [
        acc(2701, 'Vivek Sharma - Individual', 'I', 'Advisory'),
        acc(2702, 'Vivek Sharma HUF', 'HUF', 'Advisory'),
      ]),
      owner(2800, 'Anjali Sharma', '1975-07-30', [acc(2801, 'Anjali Sharma - Individual', 'I', 'Advisory')]),
    ],
  ),
  family(
    [1102, 'Banerjee Family'],
    rm.sen,
    [branch.kolkata, 'Kolkata'],
    ['Moderate', '2025-02-27'],
    [15_300_000, 120_000, 420_000, 1_250_000, 7_200_000],
    [
      owner(2900, 'Sourav Banerjee', '1968-04-11', [
        acc(2901, 'Sourav Banerjee - Individual', 'I', 'Advisory'),
        acc(2902, 'Sourav Banerjee - Bonds', 'I', 'Fixed Income Desk'),
      ]),
    ],
  ),
  family(
    [1103, 'Reddy Family'],
    rm.kapoor,
    [branch.hyderabad, 'Hyderabad'],
    ['Aggressive', '2025-03-20'],
    [67_800_000, 2_000_000, 4_500_000, 12_500_000, 41_000_000],
    [
      owner(3000, 'Krishna Reddy', '1965-12-02', [
        acc(3001, 'Krishna Reddy - Individual', 'I', 'Advisory'),
        acc(3002, 'Krishna Reddy - Equity', 'I', 'Direct Equity'),
      ]),
      owner(3010, 'Lakshmi Reddy', '1969-04-14', [acc(3011, 'Lakshmi Reddy - Individual', 'I', 'Advisory')]),
      owner(3020, 'Reddy Holdings LLP', undefined, [acc(3021, 'Reddy Holdings LLP', 'C', 'Corporate Treasury')]),
    ],
    { advisorName: 'Imran Shaikh' },
  ),
  family(
    [1104, 'Fernandes Family'],
    rm.iyer,
    [branch.goa, 'Panaji'],
    ['Conservative', '2024-10-02'],
    [3_900_000, 0, 50_000, 50_000, 900_000],
    [owner(3050, 'Maria Fernandes', '1962-08-19', [acc(3051, 'Maria Fernandes - Individual', 'I', 'Advisory')])],
  ),
  family(
    [1105, 'Khanna Family'],
    rm.sen,
    [branch.delhi, 'Gurugram'],
    ['Moderately Aggressive', '2025-01-09'],
    [19_900_000, 450_000, 450_000, 2_750_000, 11_900_000],
    [
      owner(3060, 'Rahul Khanna', '1979-05-21', [
        acc(3061, 'Rahul Khanna - Individual', 'I', 'Advisory'),
        acc(3062, 'Rahul & Simran Khanna', 'J', 'Advisory'),
      ]),
    ],
  ),
  // Families Rohan Kapoor opened in March 2025: accounts on record, no capital yet.
  newFamily([1106, 'Kulkarni Family'], '2025-03-04', [branch.mumbai, 'Mumbai'], 'Moderately Aggressive', [
    owner(3200, 'Sameer Kulkarni', '1983-01-11', [
      acc(3201, 'Sameer Kulkarni - Individual', 'I', 'Advisory'),
      acc(3202, 'Sameer Kulkarni - Equity', 'I', 'Direct Equity'),
    ]),
    owner(3210, 'Deepa Kulkarni', '1985-04-18', [acc(3211, 'Deepa Kulkarni - Individual', 'I', 'Advisory')]),
  ]),
  newFamily([1107, 'Bose Family'], '2025-03-12', [branch.mumbai, 'Thane'], 'Moderate', [
    owner(3220, 'Anirban Bose', '1980-04-22', [
      acc(3221, 'Anirban Bose - Individual', 'I', 'Advisory'),
      acc(3222, 'Anirban & Mitali Bose', 'J', 'Advisory'),
    ]),
  ]),
  newFamily([1108, 'Menon Family'], '2025-03-18', [branch.hyderabad, 'Hyderabad'], 'Aggressive', [
    owner(3230, 'Arjun Menon', '1976-10-05', [
      acc(3231, 'Arjun Menon - Individual', 'I', 'Advisory'),
      acc(3232, 'Arjun Menon - Bonds', 'I', 'Fixed Income Desk'),
    ]),
    owner(3240, 'Kavya Menon', '1979-04-06', [acc(3241, 'Kavya Menon - Individual', 'I', 'Advisory')]),
  ]),
  newFamily([1109, 'Agarwal Family'], '2025-03-24', [branch.mumbai, 'Mumbai'], 'Conservative', [
    owner(3250, 'Suresh Agarwal', '1960-02-28', [
      acc(3251, 'Suresh Agarwal - Individual', 'I', 'Advisory'),
      acc(3252, 'Suresh Agarwal HUF', 'HUF', 'Advisory'),
    ]),
  ]),
  newFamily([1110, 'Zenith Exports Group'], '2025-03-27', [branch.mumbai, 'Navi Mumbai'], 'Conservative', [
    owner(3260, 'Zenith Exports Pvt Ltd', undefined, [
      acc(3261, 'Zenith Exports Pvt Ltd - Treasury', 'C', 'Corporate Treasury'),
      acc(3262, 'Zenith Exports Pvt Ltd - Surplus', 'C', 'Advisory'),
    ]),
  ]),
  // A family whose one fund has not been traded since 2022.
  family(
    [1111, 'Desai Family'],
    rm.kapoor,
    [branch.mumbai, 'Nashik'],
    ['Moderate', '2024-06-12'],
    [1_450_000, 0, 0, 0, 1_450_000],
    [owner(3270, 'Harish Desai', '1958-04-27', [acc(3271, 'Harish Desai - Individual', 'I', 'Advisory')])],
    { openedOn: '2019-11-20' },
  ),
  // A family that closed its one fund in February 2025 and left the firm: nothing held since.
  family(
    [1112, 'Kulkarni Family'],
    rm.kapoor,
    [branch.mumbai, 'Pune'],
    ['Moderate', '2024-05-20'],
    [0, 0, 0, 0, 0],
    [owner(3280, 'Suresh Kulkarni', undefined, [acc(3281, 'Suresh Kulkarni - Individual', 'I', 'Advisory')])],
    { openedOn: '2020-03-02' },
  ),
];
