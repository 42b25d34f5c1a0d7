// The configured addresses of the outside services, read by the app and by the build (its
// content policy allows connections to them).

/** The app builder's ad-reporting service: pings and impression reports. */
export const adReporterBaseUrl = 'https://adreport.corvane-builder.com/';
