// The app's Metro settings for the blank entry: Expo's defaults for this folder, the
// app's own additions, and the app's folder watched for the packages it reads.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const app = require('../../metro.config.js');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = app.resolver.assetExts;
config.watchFolders = [path.resolve(__dirname, '../..')];

module.exports = config;
