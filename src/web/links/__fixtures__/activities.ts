export {
  testRssActivity as rssActivity,
  testWebsiteActivity as websiteActivity,
} from '../../../config/testing/testActivities';
