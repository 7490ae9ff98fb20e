/** Shared texts shown by pages of several modules, exactly as the user sees them. */
export const AppString = {
  viewLatestLoadShedding: 'View the latest load-shedding schedule for Eskom and City customers.',
  eskomCustomersLoadShedding: 'Eskom customers load-shedding:',
  locationDialogTitle: 'Turn on your\nlocation settings in\nCity of Velmora',
  areThereAnyChildrenInfantsInvolved: 'Are there any  children/ infants involved?',
  allEventsDesc: 'With an exciting line-up of exciting events, there’s something for everyone to enjoy.',
  nowAreaFound: 'Sorry, we couldn’t find any area matching your search.',
  announceLoadShedding: 'Refer to the schedule for the load-shedding stage announced in your area. Areas 1-16 follow the ',
  enableNotification: 'Enable notifications to make sure you don’t miss out on alerts and notices in your area',
  nowSuburbFound: 'Sorry, we couldn’t find any suburb matching your search.',
  enableNotificationsSuburbs: 'Enable notifications to make sure you don’t miss out on alerts and notices in your selected suburbs.',
  viewAlertsAddSuburb: 'View your Suburb alerts or add a suburb.',
  addedNotificationSuccessfully: 'Your suburb has been added to your Notification settings screen successfully.',
  requiredFieldVal: 'Required field. Kindly provide the necessary details.',
  codeExpireNote: 'For your security, this code will expire in 10 minutes.',
} as const;
