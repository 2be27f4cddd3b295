// Stands in for the error-reporting library's feedback widget host in the phone builds: the app
// offers no feedback form, so its root only passes its children through.
function FeedbackWidgetProvider(props) {
  return props.children;
}

module.exports = { FeedbackWidgetProvider };
