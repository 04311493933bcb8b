import * as Account from './Account';
import * as BrandSelect from './BrandSelect';
import * as Complaint from './Complaint';
import * as Content from './Content';
import * as DataAnalysis from './DataAnalysis';
import * as Launch from './Launch';
import * as Message from './Message';
import * as Mine from './Mine';
import * as Monitoring from './Monitoring';
import * as MonitoringRoutes from './Monitoring/screens';
import * as Mouth from './Mouth';
import * as Treasure from './Treasure';
import { screens, tabs } from './registry';

// Areas join the registry lazily by a list of route names; a screen an area exports but
// the list forgets would show the placeholder, one the list names but the area lacks, nothing.
const areas = [
  Account,
  BrandSelect,
  Complaint,
  Content,
  DataAnalysis,
  Launch,
  Message,
  Mine,
  Monitoring,
  MonitoringRoutes,
  Mouth,
  Treasure,
];

test('the registry lists exactly the screens the areas export', () => {
  const exported = areas.flatMap((a) => Object.keys((a as { screens?: object }).screens ?? {})).sort();
  const registered = Object.keys(screens)
    .filter((name) => name !== 'Web')
    .sort();
  expect(registered).toEqual(exported);
});

test('every tab comes from an area', () => {
  const exported = areas.flatMap((a) => Object.keys((a as { tabScreens?: object }).tabScreens ?? {})).sort();
  expect(exported).toEqual(Object.keys(tabs).sort());
});
