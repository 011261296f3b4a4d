import type { DevRoute } from '../context';
import { accountRoutes } from './accounts';
import { albumRoutes } from './albums';
import { articleRoutes } from './articles';
import { billingRoutes } from './billing';
import { bookingRoutes } from './bookings';
import { chatRoutes } from './chat';
import { checkoutRoutes } from './checkout';
import { commentRoutes } from './comments';
import { companyRoutes } from './companies';
import { customSectionRoutes } from './customSections';
import { eventFormRoutes } from './eventForms';
import { eventGuestRoutes } from './eventGuests';
import { eventRoutes } from './events';
import { experienceRoutes } from './experiences';
import { groupFormRoutes } from './groupForms';
import { groupMemberRoutes } from './groupMembers';
import { groupRoutes } from './groups';
import { jobApplicationRoutes } from './jobApplications';
import { jobRoutes } from './jobs';
import { linkPreviewRoutes } from './linkPreview';
import { loginRoutes } from './loginRoutes';
import { lookupRoutes } from './lookups';
import { membershipRoutes } from './memberships';
import { notificationRoutes } from './notifications';
import { onboardingRoutes } from './onboarding';
import { peopleRoutes } from './people';
import { pictureRoutes } from './pictures';
import { pollRoutes } from './polls';
import { postRoutes } from './posts';
import { shareRoutes } from './shares';
import { socialKitRoutes } from './socialKit';
import { ticketRoutes } from './tickets';
import { videoHostRoutes } from './videoHosts';

/** Every endpoint of the local community server; each feature adds its own module here. */
export const routes: DevRoute[] = [
  // First: `/users/suggested` and the own lists before the member routes' `/users/:id`.
  ...peopleRoutes,
  ...onboardingRoutes,
  ...accountRoutes,
  ...chatRoutes,
  ...membershipRoutes,
  ...billingRoutes,
  // Before the events: `/events/eventables` is no event id.
  ...eventFormRoutes,
  ...eventRoutes,
  ...eventGuestRoutes,
  ...ticketRoutes,
  ...checkoutRoutes,
  ...bookingRoutes,
  ...loginRoutes,
  ...lookupRoutes,
  ...notificationRoutes,
  ...pictureRoutes,
  ...postRoutes,
  ...shareRoutes,
  ...pollRoutes,
  ...albumRoutes,
  ...commentRoutes,
  ...customSectionRoutes,
  ...experienceRoutes,
  ...linkPreviewRoutes,
  ...companyRoutes,
  ...jobApplicationRoutes,
  ...jobRoutes,
  ...articleRoutes,
  ...socialKitRoutes,
  ...videoHostRoutes,
  // After the lookups: their fixed `/groups/...` paths come before `/groups/:id`.
  ...groupRoutes,
  ...groupFormRoutes,
  ...groupMemberRoutes,
];
