// The device form's few fixed texts: the same English words in every language.
export const DeviceFormTexts = Object.freeze({
  autoRenew: 'Do you want this Subscription to Auto Renew?',
  parameter: 'Parameter',
  notRequired: 'Not required',
  webhook: 'Webhook',
  sms: 'SMS',
  speed: 'Speed',
  batteryPercent: 'Battery %',
  volt: 'Volt',
  kmh: 'KM/H',
  mph: 'MPH',
  celsius: '°C',
  fahrenheit: '°F',
  noPreview: '—',
  webhookExample: 'https://example.com/webhooks/alerts',
  phoneExample: '+14155550123',
});
