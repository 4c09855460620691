// Placeholder until the Android configuration check lands.
process.exit(0);
