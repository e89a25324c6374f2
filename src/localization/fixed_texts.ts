// English texts that screens show as they are, in every language: they are not catalogue keys.

export const FixedTexts = {
  whatsNew: {
    title: "What's New",
    versionPrefix: 'Version ',
    gotIt: 'Got it!',
  },
  reviewRequest: {
    barrierLabel: 'Review',
    title: 'Enjoying Zelvora?',
    subtitle: 'Your feedback helps us improve!',
    prompt: 'Tap below to rate us on the app store. It only takes a moment and means the world to us!',
    rateUsNow: 'Rate Us Now',
    maybeLater: 'Maybe Later',
  },
  reviewCard: {
    title: 'Love Zelvora?',
    subtitle: 'Rate us on the app store!',
    rate: 'Rate',
    storeOpenFailed: 'Could not open the store right now. Please try again later.',
  },
  passwordChangedSuccessfully: 'Password Changed Successfully!',
  support: {
    quickSupport: 'Quick Support',
    callPrefix: 'Call ',
    whatsAppGreeting: 'Hello, Need support',
    ticketCreated: 'Ticket created successfully. Our team will contact you soon.',
  },
  // The ticket pages' own words, the same in every language.
  tickets: {
    title: 'Support Tickets',
    subtitle: 'Track and manage your tickets',
    open: 'Open',
    closed: 'Closed',
    all: 'All',
    none: 'No tickets found',
    noneHint: 'Create a new ticket from the\nHelp & Support page',
    createdPrefix: 'Created ',
    attachments: 'Attachments',
    conversation: 'Conversation',
    noMessages: 'No messages yet',
    startConversation: 'Start a conversation with support',
    supportTeam: 'Support Team',
    typeMessage: 'Type your message...',
    closedHint: 'Ticket is closed',
    send: 'Send',
    messageSent: 'Message sent successfully',
    imageFailed: 'Failed to load image',
  },
  // The zone card's delete question is the same in every language.
  zoneCard: {
    deleteTitle: 'Delete Safe Zone',
    deleteQuestion: 'Are you sure you want to delete this Safe Zone?',
  },
  // The point-of-interest delete dialog answers with fixed words.
  yes: 'Yes',
  no: 'No',
  // Shown where a view finds no catalogue in scope.
  withoutCatalogue: {
    enableParking: 'Enable Parking',
    disableParking: 'Disable Parking',
    parkingModeEnabled: 'Parking mode enabled',
    parkingModeDisabled: 'Parking mode disabled',
    locatingObject: 'Locating object…',
    announcementGotIt: 'Got it!',
  },
  editDevice: 'Edit Device',
  notificationSettings: 'Notification Settings',
  vehicleImageDocumentType: 'Vehicle Image',
  mileageUnit: 'KM/L',
  // Ages of the last update, the same in every language; only "moments" comes from the catalogue.
  age: {
    oneDay: '1 day',
    oneHour: '1 hour',
    oneMinute: '1 minute',
    daysSuffix: ' days',
    hoursSuffix: ' hours',
    minutesSuffix: ' minutes',
    secondsSuffix: ' seconds',
  },
  monthAbbreviations: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  weekdayAbbreviations: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
} as const;
