import type { Organisation } from '../state';

export const organisationSeed: readonly Organisation[] = [
  {
    organUuid: 'org-dongyue',
    organName: '东岳装备制造有限公司',
    parentUuid: null,
    // Opens every service, so each screen can be reached with its accounts.
    openedServices: ['accreditation_registration', 'achievement_query', 'certificate_query', '3', '4', '5', '6', '7', 'toask'],
  },
  { organUuid: 'org-dongyue-welding', organName: '焊接车间', parentUuid: 'org-dongyue' },
  { organUuid: 'org-dongyue-assembly', organName: '总装车间', parentUuid: 'org-dongyue' },
  {
    organUuid: 'org-nanxi',
    organName: '南溪精密机械有限公司',
    parentUuid: null,
    // Lacks some services, so the screens that hide closed services have a case to show.
    openedServices: ['achievement_query', 'certificate_query', '3', '4', '6', '7'],
  },
  { organUuid: 'org-nanxi-machining', organName: '机加工车间', parentUuid: 'org-nanxi' },
];
