// The page's Ionic elements (HTMLIonAlertElement, …) as types for code run inside the page.
/// <reference types="@ionic/core" />
